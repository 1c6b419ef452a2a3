import { cssColor, PRIMARY_ACCENT } from '../style/colors';

export interface AppSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The accessible name. */
  readonly label: string;
  /** 0xAARRGGBB of the track while on. */
  readonly activeColor?: number;
}

/** An on/off switch: a round knob that slides along a track, coloured while on. */
export function AppSwitch({ value, onChanged, label, activeColor = PRIMARY_ACCENT }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        flex: 'none',
        width: 52,
        height: 32,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        cursor: 'pointer',
        background: value ? cssColor(activeColor) : '#cfd4dc',
        transition: 'background 150ms ease',
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: 4,
          left: value ? 24 : 4,
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: 'white',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
          transition: 'left 150ms ease',
        }}
      />
    </button>
  );
}

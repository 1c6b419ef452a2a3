import { cssColor, PRIMARY_ACCENT } from '../style/colors';
import styles from './app_switch.module.css';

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
      className={styles.button}
      style={{ background: value ? cssColor(activeColor) : '#cfd4dc' }}
    >
      <span aria-hidden className={styles.placed} style={{ left: value ? 24 : 4 }} />
    </button>
  );
}

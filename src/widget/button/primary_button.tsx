import { cssColor, PRIMARY_ACCENT, WHITE } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { Spinner } from '../spinner';
import { BounceButton } from './bounce_button';
import styles from './primary_button.module.css';

export interface PrimaryButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  readonly small?: boolean;
  /** Pale fill with a primary-coloured upper-case label. */
  readonly light?: boolean;
  /** A spinner instead of the label; the action stays active. */
  readonly loading?: boolean;
  /** The label takes all the width the button may have. */
  readonly expand?: boolean;
  readonly minHeight?: number;
  readonly fontSize?: number;
  readonly backgroundColor?: number;
  readonly textColor?: number;
  readonly spinnerColor?: number;
  /** Read out in place of the label while `loading`. */
  readonly loadingLabel?: string;
}

const LIGHT_FILL = 0xffd5f5fd;
/** The app's screen is its phone-width column, never wider than the window. */
export const SCREEN_WIDTH_LESS_40 = 'calc(min(100vw, var(--app-max-width, 100vw)) - 40px)';

/** The spinner is primary blue on an opaque white fill, white on any other. */
export function primarySpinnerColor(fill: number, spinnerColor?: number): number {
  return spinnerColor ?? (fill >>> 0 === WHITE ? PRIMARY_ACCENT : WHITE);
}

/** The standard text button: a pill with a label, or a spinner while it works. */
export function PrimaryButton(props: PrimaryButtonProps) {
  const { text, onPressed, small = false, light = false, loading = false, expand = false } = props;
  const fill = props.backgroundColor ?? (light ? LIGHT_FILL : PRIMARY_ACCENT);
  const labelColor = props.textColor ?? (light ? PRIMARY_ACCENT : WHITE);
  const label = light ? text.toUpperCase() : text;
  return (
    <BounceButton
      onPressed={onPressed}
      color={fill}
      radius={60}
      label={loading ? (props.loadingLabel ?? text) : undefined}
      style={{
        maxWidth: SCREEN_WIDTH_LESS_40,
        minHeight: props.minHeight ?? 40,
        padding: small ? '10px 20px' : '20px 40px',
        width: expand ? SCREEN_WIDTH_LESS_40 : undefined,
      }}
    >
      {loading ? (
        <Spinner size={22} strokeWidth={3} color={primarySpinnerColor(fill, props.spinnerColor)} />
      ) : (
        <span
          className={styles.label}
          style={{
            color: cssColor(labelColor),
            fontSize: scaledFontSize(props.fontSize ?? (small ? 15 : 22)),
            letterSpacing: small ? -0.25 : -0.5,
            flex: expand ? 1 : undefined,
          }}
        >
          {label}
        </span>
      )}
    </BounceButton>
  );
}

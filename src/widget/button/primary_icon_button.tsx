import type { ReactNode } from 'react';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { useStandardLabels } from '../../navigation/standard_labels';
import { tapFeedback } from '../../platform/device/haptics';
import { BLACK, cssColor, DARK_SLATE, withOpacity } from '../../style/colors';
import { BackChevronIcon, CloseIcon } from '../icons';
import styles from './bounce_button.module.css';
import primaryIconButtonStyles from './primary_icon_button.module.css';

export interface PrimaryIconButtonProps {
  /** Absent, the button goes back one step. */
  readonly onPressed?: () => void;
  readonly iconColor: number;
  readonly backgroundColor?: number;
  readonly borderColor?: number;
  /** Absent, the close cross. */
  readonly icon?: (props: { size: number; color: number }) => ReactNode;
  /** Shown instead of the icon. */
  readonly child?: ReactNode;
  readonly iconSize?: number;
  /** Diameter, px. */
  readonly size?: number;
  /** The accessible name; absent, "close". */
  readonly label?: string;
}

/** A round icon button with an ink highlight and no press animation. */
export function PrimaryIconButton(props: PrimaryIconButtonProps) {
  const texts = useTranslations();
  const { iconColor, iconSize = 22, size = 48, icon = CloseIcon } = props;
  return (
    <button
      type="button"
      aria-label={props.label ?? texts.action_close}
      onClick={() => {
        tapFeedback();
        if (props.onPressed) props.onPressed();
        else appNavigator().back();
      }}
      className={`${styles.surface} ${styles.ink} ${primaryIconButtonStyles.button}`}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: cssColor(props.backgroundColor ?? withOpacity(iconColor, 0.01)),
        boxShadow: `inset 0 0 0 1px ${cssColor(props.borderColor ?? withOpacity(BLACK, 0.1))}`,
      }}
    >
      {props.child ?? icon({ size: iconSize, color: iconColor })}
    </button>
  );
}

/** The standard back button: a grey-rimmed circle with the back chevron. */
export function PrimaryBackButton({ backgroundColor }: { readonly backgroundColor?: number }) {
  const labels = useStandardLabels();
  return (
    <PrimaryIconButton
      iconColor={DARK_SLATE}
      icon={BackChevronIcon}
      iconSize={18}
      size={42}
      backgroundColor={backgroundColor ?? withOpacity(BLACK, 0.03)}
      label={labels.back}
      onPressed={() => appNavigator().back()}
    />
  );
}

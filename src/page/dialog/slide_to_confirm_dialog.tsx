import { rootText } from '../../extensions/texts';
import { rootNavigator } from '../../navigation/root_navigator';
import { ConfirmationSlider } from '../../widget/slide_to_confirm';
import styles from './slide_to_confirm_dialog.module.css';

export interface SlideToConfirmDialogProps {
  readonly title: string;
  readonly message?: string;
  readonly onConfirmed: () => void;
}

/** The sheet that asks for a destructive step: its title, an optional message and the red slide-to-confirm. */
export function SlideToConfirmDialog({ title, message, onConfirmed }: SlideToConfirmDialogProps) {
  return (
    <div data-testid="slide-to-confirm-dialog" className={styles.slideToConfirmDialog}>
      <h2 className={styles.heading}>{title}</h2>
      {message !== undefined && <p className={styles.text}>{message}</p>}
      <div className={styles.space40} />
      <ConfirmationSlider
        height={70}
        width={300}
        backgroundColor="white"
        foregroundColor="#F66E6E"
        iconColor="white"
        text={rootText('action_slide_to_confirm')}
        onConfirmation={onConfirmed}
      />
    </div>
  );
}

/** Opens the sheet; true only when the slider was completed, false when the sheet went away otherwise. */
SlideToConfirmDialog.show = async (title: string, message?: string): Promise<boolean> => {
  const result = await rootNavigator().openBottomSheet<boolean>(
    (close) => (
      <SlideToConfirmDialog
        title={title}
        {...(message === undefined ? {} : { message })}
        onConfirmed={() => close(true)}
      />
    ),
    { scrollControlled: false, backgroundColor: 'transparent', barrierColor: 'rgba(0, 0, 0, 0.54)' },
  );
  return result === true;
};

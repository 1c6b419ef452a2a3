import { useRef } from 'react';
import { useTranslations } from '../../i18n';
import { WhaleMood } from '../../model/app_state_enums';
import { appNavigator } from '../../navigation/current_navigator';
import { sippo } from '../../provider/sippo';
import { FeedbackRepo } from '../../repo/feedback_repo';
import { cssColor, NAVY } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { FeedbackSheetButton, FeedbackSheetFrame } from './feedback_sheet_frame';
import styles from './feedback_sheets.module.css';
import { openAppStoreListing } from './store_listing';

interface SheetProps {
  /** Closes the sheet. */
  readonly close: () => void;
}

/**
 * One answer per opened sheet: a second tap while the sheet closes, or an answer after the feedback page already
 * recorded one, records nothing.
 */
function useOneAnswer(): (record: () => void) => void {
  const answered = useRef(false);
  return (record) => {
    if (answered.current) return;
    answered.current = true;
    record();
  };
}

const titleStyle = (fontSize: number) => ({
  margin: 0,
  textAlign: 'center' as const,
  fontSize: scaledFontSize(fontSize),
  fontWeight: 400,
  color: cssColor(NAVY),
});

/** The answer to "Yes!": rate the app in the store, or later. */
export function FeedbackGood({ close }: SheetProps) {
  const texts = useTranslations();
  const answer = useOneAnswer();
  return (
    <FeedbackSheetFrame mood={WhaleMood.happy} whaleWidth={150} paddingTop={20}>
      <div className={styles.grow} />
      <h2 style={titleStyle(22)}>{texts.feedback_rate_title}</h2>
      <div className={styles.grow} />
      <FeedbackSheetButton
        primary
        text={texts.action_ok_sure}
        onPressed={() =>
          answer(() => {
            openAppStoreListing();
            FeedbackRepo.saveState('rate', sippo().feedbackCount);
            sippo().onFeedbackSaved({ hideForever: true });
            close();
          })
        }
      />
      <div className={styles.space12} />
      <FeedbackSheetButton
        primary={false}
        text={texts.action_maybe_later}
        onPressed={() =>
          answer(() => {
            close();
            FeedbackRepo.saveState('rate_hide', sippo().feedbackCount);
            sippo().onFeedbackSaved();
          })
        }
      />
    </FeedbackSheetFrame>
  );
}

/** The answer to "Not really": write to us on the feedback page, or later. */
export function FeedbackBad({ close }: SheetProps) {
  const texts = useTranslations();
  const answer = useOneAnswer();
  const writeFeedback = async () => {
    // The page answers true once it has recorded the feedback: that was this sheet's answer, so it closes.
    const sent = await appNavigator().to<boolean>('/feedback');
    if (sent === true) answer(close);
  };
  return (
    <FeedbackSheetFrame mood={WhaleMood.sad} whaleWidth={160} paddingTop={110}>
      <h2 style={{ ...titleStyle(24), padding: '0 10px' }}>{texts.feedback_title}</h2>
      <div className={styles.grow} />
      <FeedbackSheetButton primary text={texts.action_ok_sure} onPressed={() => void writeFeedback()} />
      <div className={styles.space12} />
      <FeedbackSheetButton
        primary={false}
        text={texts.action_maybe_later}
        onPressed={() =>
          answer(() => {
            close();
            FeedbackRepo.saveState('review_hide', sippo().feedbackCount);
            sippo().onFeedbackSaved();
          })
        }
      />
    </FeedbackSheetFrame>
  );
}

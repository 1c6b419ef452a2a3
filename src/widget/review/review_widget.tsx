/*
 * Draws a card with a row of stars, a question and two answer buttons. Each answer opens a
 * feedback sheet under its own name and hands the sheet's content the close callback it receives.
 * The card keeps no state, so it looks the same after an answer, and the result of opening a sheet
 * is discarded.
 */
import starUrl from '../../../assets/star.svg';
import { useTranslations } from '../../i18n';
import { cssColor, NAVY, WHITE } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { openFeedbackSheet } from './feedback_sheet_frame';
import { FeedbackBad, FeedbackGood } from './feedback_sheets';
import styles from './review_widget.module.css';

/**
 * Widths in px, largest in the middle. They repeat (36 and 42 occur twice), so a width cannot
 * serve as the React key.
 */
const STAR_WIDTHS = [36, 42, 48, 42, 36] as const;

/** The dashboard's card that asks whether the user likes the app; each answer opens its sheet. */
export function ReviewWidget() {
  const texts = useTranslations();
  // Both buttons spread this first and then add border, background and colour, so those three stay
  // out of here.
  const button = {
    flex: 1,
    minHeight: 48,
    borderRadius: 30,
    fontSize: scaledFontSize(16),
    fontWeight: 700,
    cursor: 'pointer',
  } as const;
  return (
    <section data-testid="review-card" className={styles.reviewCard}>
      <div className={styles.row} aria-hidden>
        {STAR_WIDTHS.map((width, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five stars are fixed
          <img key={index} src={starUrl} alt="" style={{ width }} />
        ))}
      </div>
      <h2 className={styles.heading}>{texts.feedback_like_sippo}</h2>
      <div className={styles.row2}>
        <button
          type="button"
          style={{ ...button, border: 'none', background: cssColor(NAVY), color: cssColor(WHITE) }}
          onClick={() => void openFeedbackSheet('feedback-good', (close) => <FeedbackGood close={close} />)}
        >
          {texts.action_yes_of_course}
        </button>
        <button
          type="button"
          style={{ ...button, border: `1px solid ${cssColor(NAVY)}`, background: 'transparent', color: cssColor(NAVY) }}
          onClick={() => void openFeedbackSheet('feedback-bad', (close) => <FeedbackBad close={close} />)}
        >
          {texts.action_not_really}
        </button>
      </div>
    </section>
  );
}

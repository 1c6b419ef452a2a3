import type { ReactNode } from 'react';
import type { WhaleMood } from '../../model/app_state_enums';
import { cssColor, NAVY, WHITE, withOpacity } from '../../style/colors';
import { Style } from '../../style/style';
import { scaledFontSize } from '../../style/text_style';
import { openModalSheet } from '../sheet/modal_sheet';
import { Whale } from '../whale/whale';
import styles from './feedback_sheet_frame.module.css';

/** The platform's standard sheet height: nine sixteenths of the screen. */
const STANDARD_HEIGHT = 9 / 16;
/** The mascot rises this far above the white sheet, px; the sheet is transparent there. */
const WHALE_RISE = 100;

/** The white part's height, px. */
function sheetHeight(): number {
  return Math.round(window.innerHeight * STANDARD_HEIGHT);
}

/** Opens one of the two answer sheets of the review card; dismissing it completes with undefined. */
export function openFeedbackSheet(name: string, builder: (close: () => void) => ReactNode): Promise<void> {
  const height = sheetHeight() + WHALE_RISE;
  return openModalSheet<void>((close) => builder(() => close()), {
    name,
    backgroundColor: 'transparent',
    barrierColor: cssColor(withOpacity(NAVY, 0.72)),
    topRadius: 0,
    constraints: { minHeight: height, maxHeight: height },
  }).then(() => undefined);
}

interface FeedbackSheetFrameProps {
  readonly mood: WhaleMood;
  readonly whaleWidth: number;
  readonly paddingTop: number;
  readonly children: ReactNode;
}

/** The white sheet with the mascot sitting on its top edge, above the sheet's content. */
export function FeedbackSheetFrame({ mood, whaleWidth, paddingTop, children }: FeedbackSheetFrameProps) {
  return (
    <div className={styles.column}>
      <div
        className={styles.column2}
        style={{ height: sheetHeight(), padding: `${paddingTop}px 30px calc(20px + env(safe-area-inset-bottom, 0px))` }}
      >
        {children}
      </div>
      <div className={styles.placed} aria-hidden>
        <div className={styles.box} style={{ width: whaleWidth }}>
          <Whale width={whaleWidth} mood={mood} />
        </div>
      </div>
    </div>
  );
}

interface SheetButtonProps {
  readonly text: string;
  readonly onPressed: () => void;
  readonly primary: boolean;
}

/** The sheets' two answers: the filled primary style and the outlined one. */
export function FeedbackSheetButton({ text, onPressed, primary }: SheetButtonProps) {
  const style = primary ? Style.buttonPrimaryStyle() : Style.buttonOutlinedStyle();
  return (
    <button
      type="button"
      onClick={onPressed}
      className={styles.feedbackSheetButtonButton}
      style={{
        minHeight: style.minHeight,
        padding: `${style.paddingVertical}px 16px`,
        borderRadius: style.radius,
        border: style.borderColor === null ? 'none' : `1px solid ${cssColor(style.borderColor)}`,
        background: style.fillColor === null ? 'transparent' : cssColor(style.fillColor),
        color: cssColor(primary ? WHITE : NAVY),
        fontWeight: primary ? 700 : 500,
        fontSize: scaledFontSize(primary ? 22 : 16),
      }}
    >
      {text}
    </button>
  );
}

/*
 * Shows a modal bottom sheet that asks for registration and hands the outcome back through the
 * popup's promise. The opener passes the popup's navigation entry to the sheet, which uses it to
 * close itself, either with a value or without one. The two account buttons open a named page and
 * leave the entry open. Dragging is tracked by hand from pointer events, and the rise is a CSS
 * animation instead of a navigator transition.
 */
import lockIcon from '@material-symbols/svg-400/rounded/lock-fill.svg';
import { type PointerEvent, useRef } from 'react';
import { rootText } from '../extensions/texts';
import { slideIn } from '../fx';
import { appNavigator } from '../navigation/current_navigator';
import type { NavEntry } from '../navigation/nav_entry';
import { noTransition } from '../navigation/transitions';
import { overlaySolid, useSystemOverlay } from '../style/system_overlay';
import { BounceButton } from './button/bounce_button';
import styles from './create_account_hint.module.css';
import { MaterialIcon } from './material_icon';
import { ClipSquircleBorder } from './squircle/clip_squircle_border';

/** A drag down the sheet past this many pixels closes it. */
const DRAG_CLOSE_PX = 80;
/**
 * Duration of the rise alone; leaving has no counterpart, as the popup is opened with a reverse
 * duration of 0.
 */
const SHEET_MS = 250;

/**
 * The fill is a 0xAARRGGBB number while the text colour is a CSS string, so the two are not
 * interchangeable. A fill of 0x00000000 is fully transparent and leaves just the label to see.
 * Without bold the label still has weight 600.
 */
function HintButton({
  text,
  fill,
  textColor,
  bold,
  onPressed,
}: {
  text: string;
  fill: number;
  textColor: string;
  bold?: boolean;
  onPressed: () => void;
}) {
  return (
    <BounceButton onPressed={onPressed} color={fill} squircle squircleRadius={33} style={{ width: '100%', height: 58 }}>
      <span className={styles.hintButtonLabel} style={{ color: textColor, fontWeight: bold ? 700 : 600 }}>
        {text}
      </span>
    </BounceButton>
  );
}

/**
 * The values given to slideIn grow from 0 at the icon to 760 at the last button, so a new element
 * should take a value that fits its place from top to bottom. Registering passes linkAccount as
 * true and logging in passes false; keep the two apart when changing the buttons.
 */
function CreateAccountHintSheet({ entry }: { entry: NavEntry<boolean> }) {
  useSystemOverlay(overlaySolid('light', { footerColor: 0 }));
  // Start height and pointer of the current press, null when there is none. A ref is enough
  // because the sheet does not follow the finger, so a move needs no new render.
  const drag = useRef<{ y: number; id: number } | null>(null);
  const navigator = appNavigator();
  const onPointerDown = (event: PointerEvent) => {
    // A second finger replaces the first: the distance is then measured from its own starting
    // point.
    drag.current = { y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent) => {
    // Skips moves without a press, such as a hovering mouse, and moves of a pointer other than the
    // tracked one.
    if (drag.current === null || drag.current.id !== event.pointerId) return;
    // Only the downward distance counts: pressed at 300, the sheet is still open at 380 and closes
    // at 381. An upward drag gives a negative number and never gets there.
    if (event.clientY - drag.current.y > DRAG_CLOSE_PX) {
      // Cleared before closing, so that further moves of the same drag cannot close the entry a
      // second time.
      drag.current = null;
      navigator.close(entry);
    }
  };
  const slate = '#434D67';
  return (
    <div className={styles.createAccountHintSheetLayer}>
      {/* Tapping outside does not close the hint: the guest has to choose. */}
      <div aria-hidden className={styles.createAccountHintSheetLayer2} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={rootText('action_register')}
        data-testid="create-account-hint"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => {
          drag.current = null;
        }}
        className={styles.createAccountHint}
        style={{
          animation: entry.phase === 'exiting' ? undefined : `create-account-hint-rise ${SHEET_MS}ms ease-out both`,
        }}
      >
        <style>
          {'@keyframes create-account-hint-rise { from { transform: translateY(100%); } to { transform: none; } }'}
        </style>
        <div className={styles.space20} />
        {slideIn(
          <ClipSquircleBorder radius={55}>
            <div className={styles.createAccountHintSheetRow}>
              <MaterialIcon src={lockIcon} size={40} color="#00C2EE" />
            </div>
          </ClipSquircleBorder>,
          0,
        )}
        <div className={styles.space20} />
        {slideIn(<h2 className={styles.createAccountHintSheetHeading}>{rootText('action_register')}</h2>, 300)}
        <div className={styles.space10} />
        {slideIn(
          <p className={styles.createAccountHintSheetText} style={{ color: slate }}>
            {rootText('require_account_registration')}
          </p>,
          350,
        )}
        <div className={styles.space40} />
        <div className={styles.createAccountHintSheetColumn}>
          {slideIn(
            <HintButton
              text={rootText('action_register')}
              fill={0xff00c2ee}
              textColor="white"
              bold
              onPressed={() => void navigator.toName('Sign up', { linkAccount: true })}
            />,
            600,
          )}
          {slideIn(
            <HintButton
              text={rootText('action_login')}
              fill={0xffe6e9ee}
              textColor={slate}
              onPressed={() => void navigator.toName('Sign in', { linkAccount: false })}
            />,
            700,
          )}
          {slideIn(
            <HintButton
              text={rootText('action_maybe_later')}
              fill={0x00000000}
              textColor={slate}
              onPressed={() => navigator.close(entry, true)}
            />,
            760,
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The sheet that asks a guest to create an account. "Sign up" and "Login" open the account pages above it;
 * "Maybe later" closes it with true. A drag down closes it without a result; a tap outside does nothing.
 */
export const CreateAccountHint = {
  // True means that the guest put the decision off, not that an account exists; a caller must not
  // read it as a successful registration. Undefined stands for closing without an answer.
  open(): Promise<boolean | undefined> {
    // The sheet animates itself, so the navigator's own transition is switched off to avoid two
    // movements at once.
    return appNavigator().openPopup<boolean>({
      name: 'create-account-hint',
      transition: { ...noTransition, reverseDurationMs: 0, opaque: false, barrierDismissible: false },
      render: (entry) => <CreateAccountHintSheet entry={entry} />,
    });
  },
};

import lockIcon from '@material-symbols/svg-400/rounded/lock-fill.svg';
import { type PointerEvent, useRef } from 'react';
import { rootText } from '../extensions/texts';
import { slideIn } from '../fx';
import { appNavigator } from '../navigation/current_navigator';
import type { NavEntry } from '../navigation/nav_entry';
import { noTransition } from '../navigation/transitions';
import { overlaySolid, useSystemOverlay } from '../style/system_overlay';
import { BounceButton } from './button/bounce_button';
import { MaterialIcon } from './material_icon';
import { ClipSquircleBorder } from './squircle/clip_squircle_border';

/** A drag down the sheet past this many pixels closes it. */
const DRAG_CLOSE_PX = 80;
const SHEET_MS = 250;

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
      <span style={{ color: textColor, fontWeight: bold ? 700 : 600, fontSize: 'calc(15px * var(--text-scale))' }}>
        {text}
      </span>
    </BounceButton>
  );
}

function CreateAccountHintSheet({ entry }: { entry: NavEntry<boolean> }) {
  useSystemOverlay(overlaySolid('light', { footerColor: 0 }));
  const drag = useRef<{ y: number; id: number } | null>(null);
  const navigator = appNavigator();
  const onPointerDown = (event: PointerEvent) => {
    drag.current = { y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag.current === null || drag.current.id !== event.pointerId) return;
    if (event.clientY - drag.current.y > DRAG_CLOSE_PX) {
      drag.current = null;
      navigator.close(entry);
    }
  };
  const slate = '#434D67';
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {/* Tapping outside does not close the hint: the guest has to choose. */}
      <div aria-hidden style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }} />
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
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: 'white',
          borderTopLeftRadius: 22,
          borderTopRightRadius: 22,
          padding: '40px 30px calc(50px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          animation: entry.phase === 'exiting' ? undefined : `create-account-hint-rise ${SHEET_MS}ms ease-out both`,
        }}
      >
        <style>
          {'@keyframes create-account-hint-rise { from { transform: translateY(100%); } to { transform: none; } }'}
        </style>
        <div style={{ height: 20 }} />
        {slideIn(
          <ClipSquircleBorder radius={55}>
            <div
              style={{
                width: 86,
                height: 86,
                background: '#2B477D',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <MaterialIcon src={lockIcon} size={40} color="#00C2EE" />
            </div>
          </ClipSquircleBorder>,
          0,
        )}
        <div style={{ height: 20 }} />
        {slideIn(
          <h2 style={{ margin: 0, fontSize: 'calc(20px * var(--text-scale))', fontWeight: 700 }}>
            {rootText('action_register')}
          </h2>,
          300,
        )}
        <div style={{ height: 10 }} />
        {slideIn(<p style={{ margin: 0, color: slate }}>{rootText('require_account_registration')}</p>, 350)}
        <div style={{ height: 40 }} />
        <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}>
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
  open(): Promise<boolean | undefined> {
    return appNavigator().openPopup<boolean>({
      name: 'create-account-hint',
      transition: { ...noTransition, reverseDurationMs: 0, opaque: false, barrierDismissible: false },
      render: (entry) => <CreateAccountHintSheet entry={entry} />,
    });
  },
};

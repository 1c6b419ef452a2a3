/*
 * Walks the user through spending a frosty on a chosen day. `activateFrosty` reads the frosty
 * count and opens one of two bottom sheets: an offer of the shop when there is none to spend, a
 * confirmation otherwise. The sheets answer through the `close` callback given to them by the
 * dialog builder, and the day is changed only after the confirmation has resolved with `true`. The
 * shop sheet also watches the count itself, because that can rise while the sheet lies beneath the
 * shop.
 */
import { useEffect, useRef } from 'react';
import frostyIcon from '../../../assets/icons/frosty.svg';
import frostyProductIcon from '../../../assets/rewards/frosty_product.svg';
import { formatDatePattern } from '../../extensions/date_patterns';
import { elasticOut } from '../../fx/curves';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { fireAndForget } from '../../provider/fire_and_forget';
import type { Day } from '../../provider/history/month_history';
import { sippo } from '../../provider/sippo';
import { ALERT_RED, cssColor, WHITE } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { PrimaryButton } from '../../widget/button/primary_button';
import { BasePicker } from '../../widget/picker/base_picker';
import { showBottomDialog } from '../../widget/sheet/bottom_dialog';

const TAG = 'HistoryPage';

/**
 * Base style of a round badge, spread into inline styles that then add or override properties.
 * `flex: 'none'` keeps a flex row from squeezing the circle into an oval, and the column direction
 * stacks two lines of text, as for the weekday above the date.
 */
function circle(color: number, size = 80) {
  return {
    width: size,
    height: size,
    borderRadius: '50%',
    background: cssColor(color),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  } as const;
}

function NoFrostiesSheet({ onShopClosed, close }: { onShopClosed: () => void; close: () => void }) {
  const texts = useTranslations();
  // Once an exchange in the shop is stored there are frosties: the sheet has said its piece and goes.
  const frosties = useChangeNotifier(sippo().frosty).frosties;
  // A ref rather than state, so that setting it causes no render. It lets this sheet ask to be
  // closed once, even if the effect runs again.
  const closed = useRef(false);
  // Does nothing while the count is 0. If it goes from 0 to 2, the sheet closes; a further change
  // to 3, or a new `close` function, before the sheet is gone stops at the ref.
  useEffect(() => {
    if (frosties < 1 || closed.current) return;
    closed.current = true;
    close();
  }, [frosties, close]);
  return (
    <BasePicker
      showClose
      centerTitle
      title={texts.frosty.empty.title}
      subtitle={texts.frosty.empty.body}
      header={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div style={{ ...circle(WHITE), border: '2px solid #eeeeee', position: 'relative', boxSizing: 'border-box' }}>
            <img src={frostyProductIcon} alt="" width={56} height={56} />
            <span
              aria-hidden="true"
              style={{
                ...circle(ALERT_RED, 24),
                position: 'absolute',
                top: -2,
                right: -2,
                color: cssColor(WHITE),
                fontWeight: 800,
                fontSize: scaledFontSize(16),
              }}
            >
              !
            </span>
          </div>
        </div>
      }
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryButton
          expand
          text={texts.shop.open}
          onPressed={() => {
            // The sheet stays while the shop is open; the month shows the new count once the shop is left.
            void appNavigator()
              .to('/shop')
              .then(() => onShopClosed());
          }}
        />
      </div>
    </BasePicker>
  );
}

function ActivationPicture({ date }: { date: Date }) {
  const frosty = useRef<HTMLDivElement>(null);
  // Rolls the frosty in once per mount. It starts half its own width to the left (40 px of 80),
  // turned back by half a turn, and comes to rest after 200 + 1200 ms. `fill: 'backwards'` applies
  // the first keyframe during the delay; without it the circle would show at its end position and
  // then jump.
  useEffect(() => {
    const animation = frosty.current?.animate(
      [{ transform: 'translateX(-50%) rotate(-0.5turn)' }, { transform: 'translateX(0) rotate(0turn)' }],
      { duration: 1200, delay: 200, easing: elasticOut(0.7).css, fill: 'backwards' },
    );
    return () => animation?.cancel();
  }, []);
  // The width is the two circles less their overlap: 80 + 80 - 20 = 140. The `zIndex` keeps the
  // frosty above the day circle, which comes later in the markup and would otherwise cover it.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 0, width: 140, height: 80, margin: '0 auto' }}>
      <div
        ref={frosty}
        style={{ ...circle(0xffaee8ff), boxShadow: '0 4px 12px rgba(0,0,0,0.12)', position: 'relative', zIndex: 1 }}
      >
        <img src={frostyIcon} alt="" width={40} height={40} />
      </div>
      <div style={{ ...circle(0xffffc58f), marginLeft: -20, color: cssColor(WHITE), fontWeight: 700 }}>
        <span style={{ fontSize: scaledFontSize(16) }}>{formatDatePattern(date, 'E').slice(0, 2).toUpperCase()}</span>
        <span style={{ fontSize: scaledFontSize(24) }}>{date.getDate()}</span>
      </div>
    </div>
  );
}

function ActivateSheet({ date, close }: { date: Date; close: (result: boolean) => void }) {
  const texts = useTranslations();
  return (
    <BasePicker
      showClose
      centerTitle
      title={texts.frosty.activate.title}
      subtitle={texts.frosty.activate.body}
      header={<ActivationPicture date={date} />}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryButton expand text={texts.frosty.activate.confirm} onPressed={() => close(true)} />
      </div>
    </BasePicker>
  );
}

/**
 * Spends a frosty on `day` once the user confirms; without frosties, a sheet leads to the shop instead. The
 * calendar follows with the next recalculation.
 */
export async function activateFrosty(day: Day, onShopClosed: () => void): Promise<void> {
  const state = sippo();
  // The count is read at the moment of the tap, not subscribed to. This branch ends after its
  // sheet closes, so a frosty bought in the shop is not spent on the day until the user starts the
  // action again.
  if (state.frosty.frosties < 1) {
    await showBottomDialog<void>((close) => <NoFrostiesSheet onShopClosed={onShopClosed} close={close} />);
    return;
  }
  const confirmed = await showBottomDialog<boolean>((close) => <ActivateSheet date={day.date} close={close} />);
  // The strict comparison treats a sheet that closes with anything but `true` as a refusal. The
  // spending is handed to `fireAndForget`, so this function resolves without waiting for it.
  if (confirmed === true) fireAndForget(TAG, 'addFrostyForDay', state.addFrostyForDay(day));
}

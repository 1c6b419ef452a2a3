/*
 * Lets the user exchange stars for one offer and reports how it went. `Checkout.show` notes the
 * page on top and opens the dialog over it; the buy button then runs `buy`. That stops early if
 * the stars fell short on opening, otherwise it awaits the purchase and acts on its result.
 * Success closes the checkout and the shop page before the success sheet opens, while other
 * results show a short message and close nothing.
 */
import { useEffect, useRef, useState } from 'react';
import frostyPicture from '../../../assets/rewards/frosty.svg';
import starIcon from '../../../assets/rewards/star.svg';
import { useTranslations } from '../../i18n';
import type { FrostyProduct } from '../../model/shop_product';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import type { NavEntry } from '../../navigation/nav_entry';
import { sippo } from '../../provider/sippo';
import { ALERT_RED, BLACK, cssColor, WHITE } from '../../style/colors';
import { textStyleCss } from '../../style/text_style';
import { appTheme } from '../../style/theme';
import { PrimaryButton } from '../../widget/button/primary_button';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { showErrorFlush, showFlush } from '../../widget/default_flushes';
import { IconLabel, Label } from '../../widget/shared/labels';
import { showModalDialog } from '../dialog/modal_dialog';
import styles from './checkout.module.css';
import { FrostyExchangeSuccess } from './frosty_exchange_success';

export interface CheckoutProps {
  readonly product: FrostyProduct;
  /** The shop page the checkout was opened over; it closes with the checkout after an exchange. */
  readonly shop: NavEntry | undefined;
}

/**
 * Serves both refusals: the one decided on opening, before a purchase is tried, and the one the
 * purchase itself returns.
 */
const notEnoughStars = () => showFlush(<img src={starIcon} alt="" width={28} height={28} />);

/**
 * The exchange of one offer: its picture and price and the buy button. Whether the stars cover the price is
 * decided once, when the checkout opens. The success sheet shows only once the exchange is stored; a refused or
 * failed exchange says so and leaves the checkout open.
 */
export function Checkout({ product, shop }: CheckoutProps) {
  const texts = useTranslations();
  const { textTheme } = appTheme();
  const entry = useNavEntry();
  // The initializer runs on mount only, so later changes to the stars alter neither the dimming
  // nor the early exit in `buy`; the purchase reports its own 'not_enough_stars'.
  const [affordable] = useState(() => sippo().frosty.canBuyProduct(product));
  const [busy, setBusy] = useState(false);
  // Blocks a second tap that arrives before `busy` has rendered; state alone would still read
  // false there and the offer could be bought twice.
  const working = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const buy = async () => {
    // The button is only dimmed to 0.3 when the stars fall short and still takes taps, so this
    // branch answers them without asking for a purchase.
    if (!affordable) {
      notEnoughStars();
      return;
    }
    if (working.current) return;
    working.current = true;
    setBusy(true);
    const purchase = await sippo().frosty.buyFrosties(product);
    working.current = false;
    // Only the state update depends on the checkout still being mounted; the result below is
    // handled even if the user has closed it meanwhile.
    if (shown.current) setBusy(false);
    if (purchase === 'bought') {
      const navigator = appNavigator();
      // Closes this very entry instead of going one step back, so a page opened on top during the
      // wait is not closed by mistake.
      navigator.close(entry);
      if (shop !== undefined) navigator.close(shop);
      // Opened after both closes, so neither page is left beneath it, and not awaited because
      // nothing follows.
      void FrostyExchangeSuccess.show(product.frosties);
    } else if (purchase === 'not_enough_stars') {
      notEnoughStars();
    } else {
      // Reached by every result other than the two named above, so a new kind of refusal would
      // show this general failure text until it gets its own branch.
      showErrorFlush(cssColor(ALERT_RED), texts.shop.exchange.failed, { autoHide: true });
    }
  };

  return (
    <div data-testid="checkout" data-affordable={affordable} className={styles.checkout}>
      <div className={styles.placed}>
        <PrimaryIconButton iconColor={BLACK} backgroundColor={WHITE} />
      </div>
      <h2
        style={{
          ...textStyleCss({ ...textTheme.titleLarge, fontSize: 26 }),
          margin: '16px 48px 16px',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {texts.shop.exchange.title}
      </h2>
      <div className={styles.column}>
        <Label text={`${product.frosties}x`} backgroundColor={BLACK} fontSize={18} />
        <img src={frostyPicture} alt="" width={140} height={140} />
      </div>
      <div className={styles.checkoutPrice} data-testid="checkout-price">
        <IconLabel icon={starIcon} text={String(product.price)} iconSize={20} fontSize={18} />
      </div>
      <div style={{ opacity: affordable ? 1 : 0.3 }}>
        <PrimaryButton text={texts.shop.exchange.action} loading={busy} onPressed={() => void buy()} />
      </div>
    </div>
  );
}

/** Opens the checkout of `product` over the shop page on top. */
Checkout.show = (product: FrostyProduct): Promise<unknown> => {
  // Has to be read before the dialog opens, while the page beneath is still the one on top; `buy`
  // closes it after a successful exchange.
  const shop = appNavigator().topPage;
  return showModalDialog('checkout', <Checkout product={product} shop={shop} />);
};

/*
 * Draws the shop from the frosty notifier, which supplies both balances and the list of offers.
 * Subscribing to it redraws the page, and one number formatter built during that render serves the
 * balance pills and is handed down to each product card. Purchases are not handled here: a tap on
 * a card opens the checkout from the card itself.
 */
import frostyIcon from '../../../assets/icons/frosty.svg';
import starIcon from '../../../assets/rewards/star.svg';
import { defaultFormattingLocale } from '../../extensions/formatting_locale';
import { useTranslationData } from '../../i18n';
import { AppBar } from '../../navigation/app_bar';
import { sippo } from '../../provider/sippo';
import { textStyleCss } from '../../style/text_style';
import { appTheme } from '../../style/theme';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { IconLabel } from '../../widget/shared/labels';
import { FrostyProductItem } from './frosty_product_item';
import styles from './shop_page.module.css';

/** The pill colour of the frosty balance. */
const FROSTY_BLUE = 0xffd3f7ff;
/**
 * Used both as the background and as the --page-background custom property, so styles further down
 * can pick up the same colour.
 */
const PAGE_BACKGROUND = '#f7f8fa';

/** The stars shop: the frosty and star balances and the frosty offers, redrawn whenever the balances change. */
export function ShopPage() {
  // Read for the redraw when the language (and so the number pattern) changes.
  useTranslationData();
  // The balances and the products come from this one notifier, so a change it announces refreshes
  // both together.
  const frosty = useChangeNotifier(sippo().frosty);
  const { textTheme } = appTheme();
  // Built on each render, so a changed locale takes effect with the next redraw; with an English
  // locale 12500 reads "12,500".
  const number = new Intl.NumberFormat(defaultFormattingLocale());
  const format = (value: number) => number.format(value);
  return (
    <div
      data-testid="shop-page"
      style={{ minHeight: '100%', background: PAGE_BACKGROUND, ['--page-background' as string]: PAGE_BACKGROUND }}
    >
      <div className={styles.anchor}>
        <AppBar />
        <div className={styles.row}>
          <span data-testid="shop-frosties">
            <IconLabel icon={frostyIcon} text={format(frosty.frosties)} iconSize={18} backgroundColor={FROSTY_BLUE} />
          </span>
          <span data-testid="shop-stars">
            <IconLabel icon={starIcon} text={format(frosty.stars)} iconSize={18} />
          </span>
        </div>
      </div>
      <h1 style={{ ...textStyleCss({ ...textTheme.displaySmall, fontSize: 34 }), margin: '12px 20px 4px' }}>
        Sippo Shop
      </h1>
      <h2 style={{ ...textStyleCss({ ...textTheme.titleLarge, fontSize: 22 }), margin: '24px 20px 0' }}>Frosties</h2>
      <div data-testid="shop-products" className={styles.shopProducts}>
        {frosty.products.map((product) => (
          <FrostyProductItem key={product.id} product={product} format={format} />
        ))}
      </div>
    </div>
  );
}

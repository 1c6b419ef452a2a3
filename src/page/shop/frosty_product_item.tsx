import frostyPicture from '../../../assets/rewards/frosty.svg';
import starIcon from '../../../assets/rewards/star.svg';
import type { FrostyProduct } from '../../model/shop_product';
import { BLACK } from '../../style/colors';
import { BounceSelector } from '../../widget/button/bounce_selector';
import { IconLabel, Label } from '../../widget/shared/labels';
import { Checkout } from './checkout';
import styles from './frosty_product_item.module.css';

export interface FrostyProductItemProps {
  readonly product: FrostyProduct;
  /** Formats a count in the locale's decimal pattern. */
  readonly format: (value: number) => string;
}

/** One offer of the shop as a white card: the count, the frosty picture and the price; a tap opens the checkout. */
export function FrostyProductItem({ product, format }: FrostyProductItemProps) {
  return (
    <BounceSelector
      label={`${product.frosties}x Frosty, ${format(product.price)}`}
      onPressed={() => void Checkout.show(product)}
      style={{ flex: 'none' }}
    >
      <span data-testid="frosty-product" data-product={product.id} className={styles.frostyProduct}>
        <span className={styles.placed}>
          <Label text={`${product.frosties}x`} backgroundColor={BLACK} fontSize={16} />
        </span>
        <img src={frostyPicture} alt="" width={84} height={84} className={styles.picture} />
        <span className={styles.placed2}>
          <IconLabel icon={starIcon} text={format(product.price)} iconSize={16} fontSize={15} />
        </span>
      </span>
    </BounceSelector>
  );
}

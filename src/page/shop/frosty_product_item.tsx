import frostyPicture from '../../../assets/rewards/frosty.svg';
import starIcon from '../../../assets/rewards/star.svg';
import type { FrostyProduct } from '../../model/shop_product';
import { BLACK, cssColor, WHITE } from '../../style/colors';
import { BounceSelector } from '../../widget/button/bounce_selector';
import { IconLabel, Label } from '../../widget/shared/labels';
import { Checkout } from './checkout';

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
      <span
        data-testid="frosty-product"
        data-product={product.id}
        style={{
          position: 'relative',
          display: 'block',
          width: 150,
          height: 190,
          borderRadius: 24,
          background: cssColor(WHITE),
          boxShadow: '0 6px 18px rgba(23, 45, 89, 0.14)',
        }}
      >
        <span style={{ position: 'absolute', top: 14, left: 14 }}>
          <Label text={`${product.frosties}x`} backgroundColor={BLACK} fontSize={16} />
        </span>
        <img src={frostyPicture} alt="" width={84} height={84} style={{ position: 'absolute', left: 33, top: 50 }} />
        <span style={{ position: 'absolute', right: 14, bottom: 14 }}>
          <IconLabel icon={starIcon} text={format(product.price)} iconSize={16} fontSize={15} />
        </span>
      </span>
    </BounceSelector>
  );
}

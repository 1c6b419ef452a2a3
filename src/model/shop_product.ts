import { FROSTY_OFFERS } from '../../cloud/core/rewards';

/** Something the stars shop sells; `price` is in stars. */
export class ShopProduct {
  constructor(
    readonly id: string,
    readonly price: number,
  ) {}
}

/** A shop product that gives frosties. */
export class FrostyProduct extends ShopProduct {
  constructor(
    id: string,
    price: number,
    readonly frosties: number,
  ) {
    super(id, price);
  }
}

/** What the shop offers, in display order. */
export const frostyProducts: readonly FrostyProduct[] = FROSTY_OFFERS.map(
  (offer) => new FrostyProduct(offer.id, offer.price, offer.frosties),
);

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
export const frostyProducts: readonly FrostyProduct[] = [
  new FrostyProduct('frosty_1', 200, 1),
  new FrostyProduct('frosty_3', 400, 3),
  new FrostyProduct('frosty_5', 700, 5),
  new FrostyProduct('frosty_10', 1500, 10),
  new FrostyProduct('frosty_15', 2000, 15),
];

/** A built-in vessel: its nominal volume and the name of its picture and fill animation. */
export class Vessel {
  constructor(
    /** Nominal volume in ml. */
    readonly ml: number,
    readonly fileName: string,
  ) {}

  private static built: readonly Vessel[] | undefined;

  /** The built-in vessels in picker order; built once, then shared read-only. */
  static get list(): readonly Vessel[] {
    Vessel.built ??= Object.freeze([
      // rows:begin
      new Vessel(500, 'beer_glass_500'),
      new Vessel(300, 'beer_300'),
      new Vessel(500, 'beer_500'),
      new Vessel(500, 'bottle_500'),
      new Vessel(1000, 'bottle_1000'),
      new Vessel(200, 'cup_200'),
      new Vessel(200, 'glass_200'),
      new Vessel(250, 'glass_250'),
      new Vessel(200, 'hot_chocolate'),
      new Vessel(400, 'wine_glass'),
      new Vessel(250, 'wine_250'),
      new Vessel(750, 'wine_bottle_750'),
      new Vessel(500, 'smoothie_500'),
      new Vessel(200, 'juice_200'),
      new Vessel(380, 'cocktail_380'),
      new Vessel(270, 'cocktail_270'),
      new Vessel(480, 'cocktail_480'),
      new Vessel(700, 'coconut'),
      new Vessel(20, 'espresso'),
      new Vessel(200, 'tea'),
      new Vessel(200, 'tea_cup_200'),
      new Vessel(1500, 'cola_1500'),
      new Vessel(350, 'cola_330'),
      new Vessel(1000, 'milk_bottle_1000'),
      new Vessel(200, 'limo'),
      new Vessel(40, 'snapper'),
      new Vessel(200, 'cappuccino'),
      new Vessel(200, 'latte'),
      new Vessel(1000, 'sport_drink'),
      new Vessel(1000, 'protein_shake'),
      new Vessel(1000, 'whey_shake'),
      new Vessel(250, 'can_250'),
      new Vessel(330, 'can_330'),
      new Vessel(500, 'can_500'),
      // rows:end
    ]);
    return Vessel.built;
  }
}

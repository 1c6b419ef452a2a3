/** The kinds of drink. Each carries the word stored in preset maps and its hydration factor. */
export class DrinkType {
  /**
   * Private, so members are created only by the static fields below. That keeps one object per
   * type, which is what lets other code compare members with `===` and use them as Map keys.
   */
  private constructor(
    readonly name: string,
    /** The word stored under "drinkType" in preset maps. */
    readonly value: string,
    /** Share of a drink's volume that counts as hydration; negative for alcohol, which dehydrates. */
    readonly hydration: number,
  ) {}

  // rows:begin
  static readonly water = new DrinkType('water', 'Water', 1.0);
  /**
   * The first argument repeats the field's own name and feeds `toString`; the second is the stored
   * word. Changing the second would make maps already stored with the old word read as other. At
   * 0.8, 250 ml counts as 200 ml of hydration.
   */
  static readonly coffee = new DrinkType('coffee', 'Coffee', 0.8);
  static readonly milkCoffee = new DrinkType('milkCoffee', 'MilkCoffee', 0.8);
  static readonly cappuccino = new DrinkType('cappuccino', 'Cappuccino', 0.8);
  static readonly espresso = new DrinkType('espresso', 'Espresso', 0.75);
  static readonly latteMacchiato = new DrinkType('latteMacchiato', 'LatteMacchiato', 0.8);
  static readonly hotChocolate = new DrinkType('hotChocolate', 'HotChocolate', 0.4);
  static readonly tea = new DrinkType('tea', 'Tea', 0.99);
  static readonly herbalTea = new DrinkType('herbalTea', 'HerbalTea', 0.96);
  static readonly fruitTea = new DrinkType('fruitTea', 'FruitTea', 0.99);
  static readonly blackTea = new DrinkType('blackTea', 'BlackTea', 0.86);
  static readonly greenTea = new DrinkType('greenTea', 'GreenTea', 0.9);
  static readonly freshJuice = new DrinkType('freshJuice', 'FreshJuice', 0.88);
  static readonly sportDrink = new DrinkType('sportDrink', 'SportDrink', 0.92);
  static readonly proteinShake = new DrinkType('proteinShake', 'ProteinShake', 0.88);
  static readonly wheyShake = new DrinkType('wheyShake', 'WheyShake', 0.88);
  static readonly milk = new DrinkType('milk', 'Milk', 0.9);
  static readonly oatMilk = new DrinkType('oatMilk', 'OatMilk', 0.94);
  static readonly soyMilk = new DrinkType('soyMilk', 'SoyMilk', 0.94);
  /**
   * A negative factor takes away from a hydration sum: 500 ml × -0.6 = -300 ml.
   */
  static readonly beer = new DrinkType('beer', 'Beer', -0.6);
  /**
   * Keeps a positive factor, unlike beer, so the two must stay separate members even though their
   * colour and icon are the same.
   */
  static readonly nonAlcoholicBeer = new DrinkType('nonAlcoholicBeer', 'NonAlcoholicBeer', 0.9);
  static readonly wine = new DrinkType('wine', 'Wine', -1.4);
  static readonly sparklingWine = new DrinkType('sparklingWine', 'SparklingWine', -1.4);
  static readonly cocktail = new DrinkType('cocktail', 'Cocktail', -1.6);
  static readonly lemonade = new DrinkType('lemonade', 'Lemonade', 0.89);
  static readonly smoothie = new DrinkType('smoothie', 'Smoothie', 0.86);
  static readonly coconut = new DrinkType('coconut', 'Coconut', 0.95);
  static readonly energyDrink = new DrinkType('energyDrink', 'EnergyDrink', 0.88);
  static readonly cocoa = new DrinkType('cocoa', 'Cocoa', 0.65);
  static readonly decaf = new DrinkType('decaf', 'Decaf', 0.97);
  static readonly cola = new DrinkType('cola', 'Cola', 0.89);
  static readonly mate = new DrinkType('mate', 'Mate', 0.45);
  static readonly liquor = new DrinkType('liquor', 'Liquor', -3.5);
  /**
   * Doubles as the fallback of `fromValue`. Static fields are initialised from top to bottom and
   * `values` collects the members set so far, so a member declared below `values` would be left
   * out of it.
   */
  static readonly other = new DrinkType('other', 'Other', 0.5);
  // rows:end

  /** Every member in declaration order. */
  static readonly values: readonly DrinkType[] = Object.values(DrinkType).filter(
    (member): member is DrinkType => member instanceof DrinkType,
  );

  /** The member whose stored word is exactly `value` (case-sensitive); Other for null or an unknown word. */
  static fromValue(value: string | null | undefined): DrinkType {
    // The strict comparison means null and undefined match no member, so both reach the fallback
    // without a check of their own.
    return DrinkType.values.find((member) => member.value === value) ?? DrinkType.other;
  }

  /**
   * Uses `name`, not the stored word, so the result can't be passed to `fromValue`. Template texts
   * such as the lookup errors in the data tables call it implicitly.
   */
  toString(): string {
    return `DrinkType.${this.name}`;
  }
}

import type { Drink } from '../model/drink';

/**
 * The ids of a drink list, so asking whether a drink is listed does not walk five years of drinks. Made again
 * whenever the list is replaced by another; changes made in place go through `added` and `removed`.
 */
export class DrinkIds {
  private _of: readonly Drink[] | null = null;
  private _ids = new Set<string>();

  private _for(drinks: readonly Drink[]): Set<string> {
    if (this._of !== drinks) {
      this._of = drinks;
      this._ids = new Set(drinks.map((drink) => drink.id));
    }
    return this._ids;
  }

  /** Makes the ids of `drinks` now, so the first question about the list does not wait for them. */
  prepare(drinks: readonly Drink[]): void {
    this._for(drinks);
  }

  has(drinks: readonly Drink[], id: string): boolean {
    return this._for(drinks).has(id);
  }

  added(drinks: readonly Drink[], id: string): void {
    this._for(drinks).add(id);
  }

  removed(drinks: readonly Drink[], id: string): void {
    if (this._of === drinks) this._ids.delete(id);
  }
}

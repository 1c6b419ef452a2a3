/** What the cubes change in the preset store. */
export interface SugarSlots {
  readonly sugarCubeSlots: Map<number, boolean>;
  saveSugarCubeState(): void;
  dispatch(): void;
}

/**
 * The mouth of the vessel as a drop area for cubes. A cube counts as in the drink as soon as it is dragged over the
 * mouth; one that moved over the mouth and then leaves it goes back to the deposit, so dragging a cube across and
 * out, or a drink cube away from the mouth, leaves it in the deposit.
 */
export class SugarDropArea {
  private moving = false;

  constructor(private readonly store: SugarSlots) {}

  /** A cube came over the mouth. */
  enter(slot: number): void {
    this.moving = false;
    this.set(slot, true);
  }

  /** The cube moves over the mouth. */
  move(): void {
    this.moving = true;
  }

  /** The cube was let go over the mouth. */
  drop(slot: number): void {
    this.moving = false;
    this.set(slot, true);
  }

  /** The cube left the mouth without being let go. */
  leave(slot: number): void {
    if (!this.moving) return;
    this.set(slot, false);
  }

  private set(slot: number, inDrink: boolean): void {
    this.store.sugarCubeSlots.set(slot, inDrink);
    this.store.saveSugarCubeState();
    this.store.dispatch();
  }
}

/** A tap on a cube: a deposit cube goes into the drink, a drink cube back to the deposit. */
export function toggleSugarCube(store: SugarSlots, slot: number): void {
  store.sugarCubeSlots.set(slot, !(store.sugarCubeSlots.get(slot) ?? false));
  store.saveSugarCubeState();
  store.dispatch();
}

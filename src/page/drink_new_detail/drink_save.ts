import type { Drink } from '../../model/drink';
import type { DrinkPreset } from '../../model/drink_preset';
import { filledMl } from '../../widget/drink/fill_snap';

/** Pause between the guest's "Maybe later" and the save, so the hint's sheet is gone first. */
export const AFTER_ACCOUNT_HINT_MS = 300;

/** What the drink page is recording, as the preset store holds it. */
export interface DrinkDraft {
  readonly vessels: readonly DrinkPreset[];
  readonly vesselPresetIndex: number;
  readonly fillLevel: number;
  readonly date: Date | null;
  readonly editedDrink: Drink | null;
}

/** Everything a save reaches outside the draft; the page passes the real ones, tests record the calls. */
export interface DrinkSaveServices {
  now(): Date;
  canCreateMoreDrinks(): boolean;
  /** The guest's account hint; true only for "Maybe later". */
  openAccountHint(): Promise<boolean | undefined>;
  isDrinkAllowed(preset: DrinkPreset, date: Date): boolean;
  showNotAllowed(preset: DrinkPreset): void;
  addSelectedDrink(ml: number, preset: DrinkPreset): void;
  editSelectedDrink(): void;
  pause(ms: number): Promise<void>;
  /** Whether the page is still on screen. */
  isShown(): boolean;
}

export type SaveOutcome =
  /** The drink was handed to the central state; the page leaves. */
  | 'saved'
  /** The guest did not choose "Maybe later"; nothing recorded, the page stays. */
  | 'declined'
  /** The running challenge bans the drink; nothing recorded, the page stays. */
  | 'not-allowed'
  /** No vessel is selected or the level is empty. */
  | 'nothing';

/**
 * Add or Save on the drink page. A new drink asks a guest to create an account at every n-th drink first; both a new
 * and an edited drink are checked against the running challenge with the vessel they are saved with, so editing a
 * drink into a banned one is refused as adding it would be. The write itself is not waited for.
 */
export async function saveDrink(draft: DrinkDraft, services: DrinkSaveServices): Promise<SaveOutcome> {
  const preset = draft.vessels[draft.vesselPresetIndex];
  if (preset === undefined || draft.fillLevel === 0) return 'nothing';
  const editing = draft.editedDrink !== null;
  if (!editing && !services.canCreateMoreDrinks()) {
    const later = await services.openAccountHint();
    if (later !== true) return 'declined';
    await services.pause(AFTER_ACCOUNT_HINT_MS);
  }
  const date = draft.date ?? services.now();
  if (!services.isDrinkAllowed(preset, date)) {
    if (services.isShown()) services.showNotAllowed(preset);
    return 'not-allowed';
  }
  if (editing) services.editSelectedDrink();
  else services.addSelectedDrink(filledMl(preset.ml ?? 0, draft.fillLevel), preset);
  return 'saved';
}

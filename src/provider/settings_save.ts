import type { ConsumptionSettings } from '../model/consumption_settings';
import type { DeviceSettings } from '../model/device_settings';
import type { Profile } from '../model/profile';
import { sameGoal, sameProfile, sameReminderSettings } from './settings_values';

/** The settings as a save finds them. */
export interface SettingsNow {
  readonly requiredMl: number;
  readonly extraMl: number;
  /** The goal entry just computed. */
  readonly goal: ConsumptionSettings;
  /** The profile held, and the one the current choices make. */
  readonly heldProfile: Profile | null;
  readonly chosenProfile: Profile;
  /** The reminder settings in force, and the ones chosen now. */
  readonly remindersInForce: DeviceSettings | null;
  readonly chosenReminders: DeviceSettings;
}

/** What a save has to write. */
export interface SettingsChanges {
  readonly requiredMlChanged: boolean;
  /** The profile or the goal: stored in the cloud. */
  readonly cloudChanged: boolean;
  /** The reminder settings: stored on the device. */
  readonly deviceChanged: boolean;
}

/**
 * The settings as the settings screen opened with them or the last save stored them: a save writes only what
 * changed since. Before anything is remembered, every figure counts as changed.
 */
export class SavedSettings {
  private _requiredMl: number | null = null;
  private _extraMl: number | null = null;
  private _profile: Profile | null = null;
  /** The newest goal entry; records never change, so this is a snapshot. */
  private _goal: ConsumptionSettings | null = null;

  /** `profile` is kept as given: pass a copy of one that may change. */
  remember(requiredMl: number, extraMl: number, profile: Profile | null, goal: ConsumptionSettings | null): void {
    this._requiredMl = requiredMl;
    this._extraMl = extraMl;
    this._profile = profile;
    this._goal = goal;
  }

  changes(now: SettingsNow): SettingsChanges {
    const requiredMlChanged = this._requiredMl !== now.requiredMl;
    const extraMlChanged = this._extraMl !== now.extraMl;
    const goalChanged = this._goal === null || !sameGoal(this._goal, now.goal);
    const profileUnchanged =
      this._profile !== null &&
      sameProfile(now.heldProfile, this._profile) &&
      sameProfile(now.chosenProfile, this._profile);
    return {
      requiredMlChanged,
      cloudChanged: requiredMlChanged || extraMlChanged || !profileUnchanged || goalChanged,
      deviceChanged: !sameReminderSettings(now.remindersInForce, now.chosenReminders),
    };
  }
}

import { UserMeta } from '../../model/user_meta';
import type { PlovaBox } from '../../repo/storage/plova_box';

/**
 * The first-run answers as the user document keeps them, read from the settings box where the first-run
 * steps stored their answer keys. A missing or unreadable list reads as empty, a missing text as none.
 */
export function firstRunUserMeta(settings: PlovaBox): UserMeta {
  return new UserMeta({
    privacy: settings.getBool('privacy', false),
    subscribe: settings.getBool('subscribe', false),
    goals: settings.getStringList('goals') ?? [],
    routine: settings.getString('routine') ?? null,
    problems: settings.getStringList('problems') ?? [],
    strategies: settings.getStringList('strategies') ?? [],
    manifest: settings.getString('manifest') ?? null,
    assessment: settings.getString('selfAssessment') ?? null,
  });
}

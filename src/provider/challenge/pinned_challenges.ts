import type { Achievement } from '../../model/achievement';
import type { Challenge } from '../../model/challenge';

export interface PinnedSectionInput {
  readonly badges: readonly Achievement[];
  readonly templates: readonly Challenge[];
  /** The running challenge, if any. */
  readonly current: Challenge | null;
  readonly isPinned: (challengeId: string) => boolean;
  readonly now: Date;
}

/**
 * The challenge badges of one dashboard section, in their order. The running challenge's badge always belongs
 * to the pinned section; every other badge to the section of its stored pin flag. Badges without a template,
 * or whose template may not be started at its own start (or now, without one), are left out.
 */
export function pinnedChallengeBadges(showPinned: boolean, input: PinnedSectionInput): Achievement[] {
  return input.badges.filter((badge) => {
    const template = input.templates.find((candidate) => candidate.id === badge.id);
    if (template === undefined || !template.showStartButton(template.start ?? input.now)) return false;
    const pinned = badge.active === true && input.current !== null ? true : input.isPinned(badge.id);
    return pinned === showPinned;
  });
}

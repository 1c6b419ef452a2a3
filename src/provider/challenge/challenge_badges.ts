/*
 * Builds the badge awarded for completing a whole challenge, as opposed to the badges earned along
 * the way. The length and colours come from a fixed table, the texts from the current language at
 * the time of the call, so a badge built earlier keeps its old texts after a language change.
 */
import { CHALLENGE_BADGE_STARS } from '../../../cloud/core/rewards';
import { LocaleSettings } from '../../i18n/locale_settings';
import { Achievement } from '../../model/achievement';
import { AchievementType } from '../../model/achievement_type';
import {
  CAFFEINE_CHALLENGE_ID,
  getTitle,
  SOBER_OCTOBER_CHALLENGE_ID,
  WATER_CHALLENGE_ID,
  ZERO_ALCOHOL_CHALLENGE_ID,
} from '../../model/challenge_texts';

const MS_PER_DAY = 86_400_000;

interface ChallengeBadgeLook {
  readonly days: number;
  readonly color: number;
  readonly bgColor: number;
  readonly cardColor: number;
}

/**
 * The days repeat the length of the challenge templates (28, 7 and 31), so a changed length must
 * be changed here too. They feed both the subtitle and the duration: 28 days become 2,419,200,000
 * ms.
 */
const LOOKS: Readonly<Record<string, ChallengeBadgeLook>> = {
  [SOBER_OCTOBER_CHALLENGE_ID]: { days: 31, color: 0xff46ff92, bgColor: 0xffcafcdf, cardColor: 0xffcafcdf },
  [WATER_CHALLENGE_ID]: { days: 28, color: 0xff00c2ee, bgColor: 0xff00c2ee, cardColor: 0xffddf9ff },
  [CAFFEINE_CHALLENGE_ID]: { days: 7, color: 0xffffb1a4, bgColor: 0xffff9a6e, cardColor: 0xffefd7cf },
  [ZERO_ALCOHOL_CHALLENGE_ID]: { days: 31, color: 0xff00c2ee, bgColor: 0xff00c2ee, cardColor: 0xffcafcdf },
};

/** The badge of completing the challenge `id` (one of the four challenge ids), with texts in the current language. */
export function buildChallengeBadge(id: string): Achievement {
  const look = LOOKS[id];
  // An id missing from the table fails here, before a badge without colours or length can be made.
  if (look === undefined) throw new Error(`No challenge badge for ${id}`);
  return new Achievement({
    id,
    type: AchievementType.challenge,
    fileName: `${id}_icon`,
    title: getTitle(id),
    subtitle: `${look.days} ${LocaleSettings.currentTranslations.days}`,
    color: look.color,
    bgColor: look.bgColor,
    cardColor: look.cardColor,
    remote: true,
    resolved: false,
    displayed: false,
    active: false,
    resolvedCount: 0,
    sharedCount: 0,
    duration: look.days * MS_PER_DAY,
    stars: CHALLENGE_BADGE_STARS,
    progress: 0,
  });
}

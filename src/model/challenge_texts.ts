import { darken } from '../extensions/color';
import { LocaleSettings } from '../i18n/locale_settings';

// The texts and colours that belong to each challenge id, in the current language. Ids are compared exactly.

export const WATER_CHALLENGE_ID = 'water_challenge';
export const CAFFEINE_CHALLENGE_ID = 'caffeine_challenge';
export const ZERO_ALCOHOL_CHALLENGE_ID = 'zero_alcohol_challenge';
export const SOBER_OCTOBER_CHALLENGE_ID = 'sober_october_challenge';

const SOBER_OCTOBER_TITLE = 'Sober October Challenge';
const WATER_BLUE = 0xff00c2ee;
const CAFFEINE_BEIGE = 0xffefd7cf;
const ALCOHOL_NAVY = 0xff355999;
const ALCOHOL_MINT = 0xffcafcdf;
const UNKNOWN_RED = 0xfff66e6e;
const BLACK = 0xff000000;

interface ChallengeTextGroup {
  readonly title: string;
  readonly description: string;
  readonly tutorial: string;
  readonly other_benefits: string;
  readonly benefits: string[];
  readonly share: { readonly title: string; readonly message: (values: { name: string }) => string };
}

/** The text group of a known id; sober October shares the alcohol texts except its title and share. */
function textGroup(id: string): ChallengeTextGroup | undefined {
  const texts = LocaleSettings.currentTranslations.challenge;
  switch (id) {
    case WATER_CHALLENGE_ID:
      return texts.water;
    case CAFFEINE_CHALLENGE_ID:
      return texts.caffeine;
    case ZERO_ALCOHOL_CHALLENGE_ID:
    case SOBER_OCTOBER_CHALLENGE_ID:
      return texts.alcohol;
    default:
      return undefined;
  }
}

export function getTitle(id: string): string {
  if (id === SOBER_OCTOBER_CHALLENGE_ID) return SOBER_OCTOBER_TITLE;
  return textGroup(id)?.title ?? `unknown challenge title:${id}`;
}

export function getDescription(id: string): string {
  return textGroup(id)?.description ?? `unknown challenge description:${id}`;
}

export function getTutorial(id: string): string {
  return textGroup(id)?.tutorial ?? `unknown challenge tutorial:${id}`;
}

export function getBenefits(id: string): string[] {
  return textGroup(id)?.benefits ?? [`unknown challenge benefits:${id}`];
}

export function getOtherBenefits(id: string): string {
  return textGroup(id)?.other_benefits ?? `unknown challenge other benefits:${id}`;
}

export function getShareTitle(id: string): string {
  if (id === SOBER_OCTOBER_CHALLENGE_ID) return LocaleSettings.currentTranslations.challenge.sober_october.share.title;
  return textGroup(id)?.share.title ?? `unknown challenge share title:${id}`;
}

/** The share message with `value` (the sharer's name) inserted; the sober October message takes none. */
export function getShareMessage(id: string, value: string): string {
  if (id === SOBER_OCTOBER_CHALLENGE_ID)
    return LocaleSettings.currentTranslations.challenge.sober_october.share.message;
  return textGroup(id)?.share.message({ name: value }) ?? `unknown challenge share message:${id}`;
}

interface ChallengeColours {
  /** Background of the challenge's streak view. */
  readonly streak: number;
  /** The challenge card's headband. */
  readonly headband: number;
}

const ALCOHOL_COLOURS: ChallengeColours = { streak: ALCOHOL_NAVY, headband: darken(ALCOHOL_MINT, 0.2) };
const COLOURS = new Map<string, ChallengeColours>([
  [WATER_CHALLENGE_ID, { streak: WATER_BLUE, headband: WATER_BLUE }],
  [CAFFEINE_CHALLENGE_ID, { streak: darken(CAFFEINE_BEIGE, 0.1), headband: darken(CAFFEINE_BEIGE, 0.1) }],
  [ZERO_ALCOHOL_CHALLENGE_ID, ALCOHOL_COLOURS],
  [SOBER_OCTOBER_CHALLENGE_ID, ALCOHOL_COLOURS],
]);
const UNKNOWN_COLOURS: ChallengeColours = { streak: darken(UNKNOWN_RED, 0.1), headband: BLACK };

/** Background of the challenge's streak view (0xAARRGGBB). */
export function getStreakBgColor(id: string): number {
  return (COLOURS.get(id) ?? UNKNOWN_COLOURS).streak;
}

/** The challenge card's headband (0xAARRGGBB). */
export function getHeadbandColor(id: string): number {
  return (COLOURS.get(id) ?? UNKNOWN_COLOURS).headband;
}

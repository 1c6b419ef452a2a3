import { Log } from '../../logger/log';
import { Achievement } from '../../model/achievement';
import { AchievementType } from '../../model/achievement_type';
import { Challenge } from '../../model/challenge';
import { ChallengeDay, ChallengeDayState } from '../../model/challenge_day';
import { CAFFEINE_CHALLENGE_ID, WATER_CHALLENGE_ID, ZERO_ALCOHOL_CHALLENGE_ID } from '../../model/challenge_texts';

const MS_PER_DAY = 86_400_000;
/** Notification ids of the badge schedules start here on every build. */
const FIRST_NOTIFICATION_ID = 2000;
const CELL_REGENERATION_BACKGROUND = 0xfff68fa3;
const SAVING_BACKGROUND = 0xffce8f44;
/** The saving badges' offset before the savings computation replaces it, in days. */
const SAVING_PLACEHOLDER_DAYS = 32;

export const STREAK_BADGE_DAYS: readonly number[] = [1, 2, 3, 4, 5, 10, 15, 20, 40, 60, 70, 80];

/** Water badges by offset in days; a number key is a day badge of that many days. */
const WATER_SCHEDULE: ReadonlyArray<readonly [days: number, key: string | null]> = [
  [1, 'regulated_body_temperature'],
  [2, 'headaches'],
  [3, 'energy'],
  [4, 'digestion'],
  [5, 'eyes'],
  [6, 'concentration'],
  [7, null],
  [8, 'detoxification'],
  [9, 'immune_system'],
  [10, 'cognitive_ability'],
  [12, 'muscle_growth'],
  [14, null],
  [16, 'pretty_hair'],
  [18, 'skin'],
  [20, 'drinking_routine'],
  [21, null],
  [22, 'elastic_joints'],
  [24, 'weight_loss'],
  [26, 'bladder_cancer'],
  [28, 'water_challenge'],
];

const CAFFEINE_SCHEDULE: ReadonlyArray<readonly [days: number, key: string]> = [
  [1, 'first_day'],
  [3, 'withdrawal'],
  [4, 'sleep'],
  [5, 'wake_up'],
  [6, 'stress_resistance'],
  [7, 'successful'],
];

/** Zero-alcohol badges by offset in days; a null key is a clean-day badge of that many days. */
const ALCOHOL_SCHEDULE: ReadonlyArray<readonly [days: number, key: string | null]> = [
  [1, 'blood_fat'],
  [3, 'cell_regeneration'],
  [7, null],
  [8, 'physical_withdrawal'],
  [10, 'stress_resistance'],
  [12, 'energy'],
  [14, null],
  [15, 'skin'],
  [17, 'stomach'],
  [19, 'sleep'],
  [21, null],
  [23, 'immune_system'],
  [25, 'muscle_growth'],
  [27, 'weight_loss'],
  [28, null],
  [29, 'blood_pressure'],
  [30, 'liver'],
  [SAVING_PLACEHOLDER_DAYS, 'saving_1'],
  [SAVING_PLACEHOLDER_DAYS, 'saving_2'],
  [SAVING_PLACEHOLDER_DAYS, 'saving_3'],
];

function days(n: number): number {
  return n * MS_PER_DAY;
}

function alcoholBadge(offset: number, key: string | null, notificationId: number): Achievement {
  if (key === null) return Achievement.buildCleanDay(offset, notificationId);
  if (key.startsWith('saving_')) {
    return Achievement.buildAlcohol(days(offset), key, notificationId, SAVING_BACKGROUND, AchievementType.saving);
  }
  if (key === 'cell_regeneration') {
    return Achievement.buildAlcohol(days(offset), key, notificationId, CELL_REGENERATION_BACKGROUND);
  }
  return Achievement.buildAlcohol(days(offset), key, notificationId);
}

/** A template: `dayCount` days all in the future, no start, no flags set; its badges become the challenge's. */
export function buildChallenge(id: string, dayCount: number, achievements: Achievement[]): Challenge {
  Log.log('Scheduled', 'buildChallenge', 'scheduled: start:null end:null');
  for (const badge of achievements) badge.challengeId = id;
  return new Challenge({
    id,
    duration: dayCount,
    days: Array.from({ length: dayCount }, (_, day) => new ChallengeDay(day, ChallengeDayState.future)),
    active: false,
    failed: false,
    completed: false,
    canceled: false,
    achievements,
  });
}

export interface BuiltChallenges {
  /** Water, caffeine, zero alcohol. */
  readonly challenges: Challenge[];
  readonly streakAchievements: Achievement[];
}

/**
 * The three templates with their badge schedules and the streak badges, with texts in the current language.
 * One notification counter runs from 2000 through the water list, the caffeine list and the streak badges; the
 * zero-alcohol list numbers its own badges from the counter's value after the water list without advancing
 * it. Only the running challenge's badges are ever scheduled, so the shared numbers never meet.
 */
export function buildChallenges(): BuiltChallenges {
  let next = FIRST_NOTIFICATION_ID;
  const water = WATER_SCHEDULE.map(([offset, key]) =>
    key === null ? Achievement.buildDay(offset, next++) : Achievement.buildWaterChallenge(days(offset), key, next++),
  );
  const alcoholFirst = next;
  const alcohol = ALCOHOL_SCHEDULE.map(([offset, key], index) => alcoholBadge(offset, key, alcoholFirst + index));
  const caffeine = CAFFEINE_SCHEDULE.map(([offset, key]) => Achievement.buildCoffee(days(offset), key, next++));
  const streakAchievements = STREAK_BADGE_DAYS.map((n) => Achievement.buildStreak(n, next++));
  return {
    challenges: [
      buildChallenge(WATER_CHALLENGE_ID, 28, water),
      buildChallenge(CAFFEINE_CHALLENGE_ID, 7, caffeine),
      buildChallenge(ZERO_ALCOHOL_CHALLENGE_ID, 31, alcohol),
    ],
    streakAchievements,
  };
}

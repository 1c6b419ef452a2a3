import { memberByValue } from './value_word';

/** The kind of a badge, stored by its value word (also the type of its notification payload). */
export class AchievementType {
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static readonly challenge = new AchievementType('challenge', 'Challenge');
  static readonly health = new AchievementType('health', 'Health');
  static readonly day = new AchievementType('day', 'Day');
  static readonly saving = new AchievementType('saving', 'Saving');
  static readonly waterTracked = new AchievementType('waterTracked', 'WaterTracked');
  static readonly share = new AchievementType('share', 'Share');
  static readonly streak = new AchievementType('streak', 'Streak');
  static readonly values: readonly AchievementType[] = [
    AchievementType.challenge,
    AchievementType.health,
    AchievementType.day,
    AchievementType.saving,
    AchievementType.waterTracked,
    AchievementType.share,
    AchievementType.streak,
  ];

  /** A missing or unknown word reads as challenge. */
  static fromValue(value: string | null | undefined): AchievementType {
    return memberByValue(AchievementType.values, value, AchievementType.challenge);
  }

  toString(): string {
    return `AchievementType.${this.name}`;
  }
}

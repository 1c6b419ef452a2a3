import { addDays, differenceInCalendarDays, differenceInDays } from 'date-fns';
import { Timestamp } from '../platform/cloud/timestamp';
import { clock } from '../utils/clock';
import type { Achievement } from './achievement';
import { AlcoholConsumption } from './alcohol_consumption';
import { BuddyChallenge } from './buddy_challenge';
import { ChallengeDay } from './challenge_day';
import * as texts from './challenge_texts';
import { SOBER_OCTOBER_CHALLENGE_ID, ZERO_ALCOHOL_CHALLENGE_ID } from './challenge_texts';
import { type DataMap, optionalBool, optionalMap, optionalString, requireInt } from './map_read';
import { optionalTimestamp, requireRecordList, requireTimestamp } from './record_read';
import { Scheduled, StartRule } from './scheduled';

const DAYS_PER_WEEK = 7;

export interface ChallengeFields {
  id?: string | null;
  start?: Date | null;
  days?: ChallengeDay[];
  /** Whole days. */
  duration: number;
  active?: boolean | null;
  failed?: boolean;
  scheduled?: Scheduled | null;
  completed?: boolean | null;
  canceled?: boolean;
  failedDate?: Date | null;
  consumption?: AlcoholConsumption | null;
  /** The completed run's stars were paid. */
  paid?: boolean;
  achievements?: Achievement[];
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * One run of a challenge: the template the challenge state builds, or a run stored in the user's challenge
 * documents. Days are counted in local calendar days, so a clock change neither skips nor repeats one.
 */
export class Challenge {
  id: string | null;
  start: Date | null;
  days: ChallengeDay[];
  /** The run's length in whole days. */
  duration: number;
  active: boolean | null;
  failed: boolean;
  scheduled: Scheduled | null;
  completed: boolean | null;
  canceled: boolean;
  failedDate: Date | null;
  consumption: AlcoholConsumption | null;
  /** The completed run's stars were paid (stored as "paid" once true; the cloud pays a run once). */
  paid: boolean;
  /** The run's badges, given by the challenge state; never stored. */
  achievements: Achievement[];

  constructor(fields: ChallengeFields) {
    this.id = fields.id ?? null;
    this.start = fields.start ?? null;
    this.days = fields.days ?? [];
    this.duration = fields.duration;
    this.active = fields.active ?? null;
    this.failed = fields.failed ?? false;
    this.scheduled = fields.scheduled ?? null;
    this.completed = fields.completed ?? false;
    this.canceled = fields.canceled ?? false;
    this.failedDate = fields.failedDate ?? null;
    this.consumption = fields.consumption ?? null;
    this.paid = fields.paid ?? false;
    this.achievements = fields.achievements ?? [];
  }

  static fromMap(map: DataMap): Challenge {
    const scheduled = optionalMap(map, 'scheduled');
    const consumption = optionalMap(map, 'consumption');
    return new Challenge({
      id: optionalString(map, 'id'),
      // A reset run is stored with "start" null: present, so the document reads back, but not started.
      start: map.start === null ? null : requireTimestamp(map, 'start').toDate(),
      days: requireRecordList(map, 'days', (item) => ChallengeDay.fromJson(item)),
      duration: requireInt(map, 'duration'),
      active: optionalBool(map, 'active'),
      failed: optionalBool(map, 'failed') ?? false,
      scheduled: scheduled === null ? null : Scheduled.fromMap(scheduled),
      completed: optionalBool(map, 'completed') ?? false,
      canceled: optionalBool(map, 'canceled') ?? false,
      failedDate: optionalTimestamp(map, 'failedDate')?.toDate() ?? null,
      consumption: consumption === null ? null : AlcoholConsumption.fromMap(consumption),
      paid: optionalBool(map, 'paid') ?? false,
    });
  }

  toMap(): DataMap {
    return {
      id: this.id,
      start: this.start === null ? null : Timestamp.fromDate(this.start),
      duration: this.duration,
      active: this.active,
      failed: this.failed,
      canceled: this.canceled,
      completed: this.completed,
      failedDate: this.failedDate === null ? null : Timestamp.fromDate(this.failedDate),
      days: this.days.map((day) => day.toMap()),
      ...(this.scheduled !== null ? { scheduled: this.scheduled.toMap() } : {}),
      ...(this.consumption !== null ? { consumption: this.consumption.toMap() } : {}),
      ...(this.paid ? { paid: true } : {}),
    };
  }

  /** What buddies see of the run; the schedule stays private. */
  toBuddyChallenge(): BuddyChallenge {
    return new BuddyChallenge(this.id, this.start, this.duration, this.completed, this.active ?? false);
  }

  /** Lays this stored run over `other` (the template of the same id) and returns `other`. */
  applyTo(other: Challenge): Challenge {
    other.active = this.active;
    other.failed = this.failed;
    other.completed = this.completed;
    other.failedDate = this.failedDate;
    other.canceled = this.canceled;
    other.start = this.start;
    other.consumption = this.consumption;
    other.paid = this.paid;
    return other;
  }

  get started(): boolean {
    return this.start !== null && this.start.getTime() < clock().now().getTime();
  }

  /** The same local time of day, `duration` calendar days after the start. */
  get completeDate(): Date {
    return addDays(this.requireStart('completeDate'), this.duration);
  }

  get isAlcoholChallenge(): boolean {
    return this.id === ZERO_ALCOHOL_CHALLENGE_ID || this.id === SOBER_OCTOBER_CHALLENGE_ID;
  }

  /** The 1-based day of the run, held to 1 .. duration. */
  get currentDay(): number {
    const now = clock().now();
    const elapsed = differenceInDays(now, this.start ?? now);
    return clamp(elapsed, 0, this.duration - 1) + 1;
  }

  /**
   * The 1-based week of the run: the row of today's drop in the day grid of seven a row (today's drop is the run's
   * day of today's calendar day), held to 1 .. the number of weeks; 0 for a run without a start.
   */
  get currentWeek(): number {
    if (this.start === null) return 0;
    const today = clamp(differenceInCalendarDays(clock().now(), this.start), 0, this.duration - 1);
    return clamp(Math.floor(today / DAYS_PER_WEEK) + 1, 1, this.weekCount);
  }

  /** How many weeks the run's days fill, the last one possibly short. */
  get weekCount(): number {
    return Math.ceil(this.duration / DAYS_PER_WEEK);
  }

  /** The share of the run behind us, 0..1, in whole seconds. */
  get progress(): number {
    const start = this.requireStart('progress').getTime();
    const elapsedSeconds = Math.trunc((clock().now().getTime() - start) / 1000);
    const totalSeconds = Math.trunc((this.completeDate.getTime() - start) / 1000);
    return totalSeconds <= 0 ? 1 : clamp(elapsedSeconds / totalSeconds, 0, 1);
  }

  /** Whether the challenge page offers starting the run at `now`. */
  showStartButton(now: Date): boolean {
    const scheduled = this.scheduled;
    if (scheduled === null) return true;
    switch (scheduled.startRule) {
      case StartRule.beforeStart:
        return now.getTime() <= scheduled.start.getTime();
      case StartRule.inTimeRange:
        return now.getTime() <= scheduled.end.getTime();
      default:
        return true;
    }
  }

  /** Whether the rule of the schedule lets the run start at `time`. */
  canStartChallengeByRule(time: Date): boolean {
    const scheduled = this.scheduled;
    if (scheduled === null) return true;
    const afterEnd = time.getTime() > scheduled.end.getTime();
    switch (scheduled.startRule) {
      case StartRule.beforeStart:
        return time.getTime() <= scheduled.start.getTime() && !afterEnd;
      case StartRule.inTimeRange:
        return time.getTime() >= scheduled.start.getTime() && !afterEnd;
      default:
        return true;
    }
  }

  get title(): string {
    return texts.getTitle(this.requireId());
  }
  get description(): string {
    return texts.getDescription(this.requireId());
  }
  get tutorial(): string {
    return texts.getTutorial(this.requireId());
  }
  get benefits(): string[] {
    return texts.getBenefits(this.requireId());
  }
  get otherBenefits(): string {
    return texts.getOtherBenefits(this.requireId());
  }

  static readonly getTitle = texts.getTitle;
  static readonly getDescription = texts.getDescription;
  static readonly getTutorial = texts.getTutorial;
  static readonly getBenefits = texts.getBenefits;
  static readonly getOtherBenefits = texts.getOtherBenefits;
  static readonly getShareTitle = texts.getShareTitle;
  static readonly getShareMessage = texts.getShareMessage;
  static readonly getStreakBgColor = texts.getStreakBgColor;
  static readonly getHeadbandColor = texts.getHeadbandColor;

  private requireStart(use: string): Date {
    if (this.start === null) throw new Error(`Challenge ${this.id}: ${use} needs a start`);
    return this.start;
  }

  private requireId(): string {
    if (this.id === null) throw new Error('Challenge without an id has no texts');
    return this.id;
  }
}

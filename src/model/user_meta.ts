/*
 * Holds the first-run answers as an immutable record and converts them to and from the nested map
 * that SippoUser stores under 'meta'. Absent answers become null, an empty list or false in the
 * constructor, so readers never meet undefined. Null stays distinct from false for the privacy and
 * subscribe answers, and writing keeps that difference.
 */
import { type DataMap, optionalBool, optionalString } from './map_read';
import { optionalStringList } from './record_read';

export interface UserMetaFields {
  privacy?: boolean | null;
  subscribe?: boolean | null;
  goals?: readonly string[];
  routine?: string | null;
  problems?: readonly string[];
  strategies?: readonly string[];
  manifest?: string | null;
  assessment?: string | null;
  promised?: boolean;
}

/** The answers of the first-run questions, by answer key (never the shown texts). */
export class UserMeta {
  readonly privacy: boolean | null;
  readonly subscribe: boolean | null;
  readonly goals: readonly string[];
  readonly routine: string | null;
  readonly problems: readonly string[];
  readonly strategies: readonly string[];
  readonly manifest: string | null;
  readonly assessment: string | null;
  readonly promised: boolean;

  constructor(fields: UserMetaFields = {}) {
    // ?? replaces only null and undefined, so an explicit false is kept as an answer.
    this.privacy = fields.privacy ?? null;
    this.subscribe = fields.subscribe ?? null;
    // The given array is kept, not copied, so a caller must not change it afterwards.
    this.goals = fields.goals ?? [];
    this.routine = fields.routine ?? null;
    this.problems = fields.problems ?? [];
    this.strategies = fields.strategies ?? [];
    this.manifest = fields.manifest ?? null;
    this.assessment = fields.assessment ?? null;
    this.promised = fields.promised ?? false;
  }

  /** A missing or null map reads as all defaults. */
  static fromMap(map: DataMap | null | undefined): UserMeta {
    if (map === null || map === undefined) return new UserMeta();
    // A list that is not a list, or has a non-text entry, throws MapReadError; SippoUser.fromMap
    // does not catch it, so the whole user document fails to read.
    return new UserMeta({
      privacy: optionalBool(map, 'privacy'),
      subscribe: optionalBool(map, 'subscribe'),
      goals: optionalStringList(map, 'goals') ?? [],
      routine: optionalString(map, 'routine'),
      problems: optionalStringList(map, 'problems') ?? [],
      strategies: optionalStringList(map, 'strategies') ?? [],
      manifest: optionalString(map, 'manifest'),
      assessment: optionalString(map, 'assessment'),
      promised: optionalBool(map, 'promised') ?? false,
    });
  }

  toMap(): DataMap {
    // Lists are spread into new arrays, so changing the returned map leaves this record untouched.
    return {
      privacy: this.privacy,
      subscribe: this.subscribe,
      goals: [...this.goals],
      routine: this.routine,
      problems: [...this.problems],
      strategies: [...this.strategies],
      manifest: this.manifest,
      assessment: this.assessment,
      promised: this.promised,
    };
  }
}

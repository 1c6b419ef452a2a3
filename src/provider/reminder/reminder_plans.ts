import { roundHalfAwayFromZero } from '../../extensions/num';
import { Log } from '../../logger/log';
import { DrinkAlarm } from '../../model/drink_alarm';
import type { DrinkPreset } from '../../model/drink_preset';
import type { TimeOfDay } from '../../model/time_of_day';
import { lastEntry, ReminderTextChooser, type ReminderTexts, withUserName } from './reminder_texts';
import { atTimeOfDay, spanMs, wakingSpan } from './waking_span';

// The plans of the reminder types: pure functions of the settings, today's intake and the time. Each plan
// covers the waking days of today and the next two days; day steps are calendar days in local time.

const TAG = 'DrinkReminderSettingsProvider';
const PLAN_DAYS = 3;
const MS_PER_MINUTE = 60_000;
/** Reminders never follow each other, or the last drink, more closely than this. */
const HEALTHY_GAP_MS = 15 * MS_PER_MINUTE;

/** What every plan reads. */
export interface PlanContext {
  readonly now: Date;
  readonly wakeUp: TimeOfDay;
  readonly sleep: TimeOfDay;
  readonly texts: ReminderTexts;
  /** A new random id for a reminder. */
  readonly newId: () => string;
}

const intervalMorning = (hour: number) => hour >= 4 && hour <= 11;
const drinksMorning = (hour: number) => hour <= 11;

/** Steps of `intervalMs` that fit from start to end, rounded to the nearest whole step. */
export function calculateIntervalCountForDateTime(start: Date, end: Date, intervalMs: number): number {
  const span = end.getTime() - start.getTime();
  const count = roundHalfAwayFromZero(span / intervalMs);
  Log.log(TAG, 'calculateIntervalCountForDateTime', `span: ${Math.trunc(span / MS_PER_MINUTE)} min, count: ${count}`);
  return count;
}

export interface IntervalInputs {
  readonly intervalMs: number;
  /** False: today's goal is reached, so the plan starts with tomorrow's waking day. */
  readonly goalOpen: boolean;
  readonly preset: DrinkPreset;
}

/**
 * Reminders every `intervalMs` from the wake-up time, as many a day as fit into the waking day plus one
 * (the last may lie after the sleep time); those before now are left out.
 */
export function intervalPlan(context: PlanContext, inputs: IntervalInputs): DrinkAlarm[] {
  const firstDay = inputs.goalOpen ? 0 : 1;
  const first = wakingSpan(context.now, context.wakeUp, context.sleep, firstDay);
  const count = calculateIntervalCountForDateTime(first.start, first.end, inputs.intervalMs);
  const chooser = new ReminderTextChooser(context.texts, intervalMorning);
  const alarms: DrinkAlarm[] = [];
  for (let day = 0; day < PLAN_DAYS; day++) {
    chooser.resetMorning();
    let time = atTimeOfDay(context.now, context.wakeUp, firstDay + day).getTime();
    for (let index = 0; index <= count; index++) {
      const at = new Date(time);
      const { title, body } = chooser.choose(at, index);
      alarms.push(new DrinkAlarm(String(time), inputs.preset, title, body, at, 0, false));
      time += inputs.intervalMs;
    }
  }
  return alarms.filter((alarm) => alarm.time.getTime() >= context.now.getTime());
}

export interface SmartInputs {
  readonly hydratedMl: number;
  readonly requiredMl: number;
  /** The newest drink's time; none without drinks. */
  readonly lastDrink: Date | null;
  readonly preset: DrinkPreset;
}

/**
 * Today: what is still to drink in portions of the preset, spread from a start that follows today's intake
 * so far to the sleep time; tomorrow and the day after: the whole goal over the whole waking day. Today's
 * reminders that already passed stay in the plan (the drink clock shows them as missed). A goal of nothing
 * needs no reminder on any day.
 */
export function smartPlan(context: PlanContext, inputs: SmartInputs): DrinkAlarm[] {
  if (!(inputs.requiredMl > 0)) {
    Log.log(TAG, 'buildSmartAlarms', `no goal (${inputs.requiredMl} ml): no reminders`);
    return [];
  }
  const today = wakingSpan(context.now, context.wakeUp, context.sleep, 0);
  const wake = today.start.getTime();
  const sleep = today.end.getTime();
  const lastDrink = inputs.lastDrink?.getTime() ?? wake;
  const wakeMinutes = Math.trunc(spanMs(today) / MS_PER_MINUTE);
  const offsetMinutes = (wakeMinutes / 100) * ((inputs.hydratedMl / inputs.requiredMl) * 100);
  let firstOffset = roundHalfAwayFromZero(offsetMinutes) * MS_PER_MINUTE;
  if (Math.trunc((wake + firstOffset - lastDrink) / MS_PER_MINUTE) < 15) {
    firstOffset = lastDrink + HEALTHY_GAP_MS - wake;
  }
  const portionMl = inputs.preset.ml ?? 0;
  const chooser = new ReminderTextChooser(context.texts, intervalMorning);
  const alarms: DrinkAlarm[] = [];
  for (let day = 0; day < PLAN_DAYS; day++) {
    const remaining = day === 0 ? inputs.requiredMl - inputs.hydratedMl : inputs.requiredMl;
    if (day === 0 && remaining <= 0) {
      Log.log(TAG, 'buildSmartAlarms', 'no reminders for today required!');
      continue;
    }
    const span = day === 0 ? today : wakingSpan(context.now, context.wakeUp, context.sleep, day);
    const start = day === 0 ? wake + firstOffset : span.start.getTime();
    const length = span.end.getTime() - start;
    const count = portionMl === 0 || remaining === 0 ? 1 : Math.floor(remaining / portionMl);
    let step = length !== 0 && count !== 0 ? roundHalfAwayFromZero(length / count) : 0;
    const tooClose = Math.trunc(step / MS_PER_MINUTE) < 15;
    if (tooClose) step = HEALTHY_GAP_MS;
    if (tooClose || count * step > length) Log.log(TAG, 'buildSmartAlarms', "can't reach the goal in a healthy way");
    chooser.resetMorning();
    let time = start;
    for (let index = 0; index <= count; index++) {
      // Today's reminders that would fall after the sleep time gather at it.
      if (day === 0 && time > sleep) time = sleep;
      const at = new Date(time);
      const { title, body } = chooser.choose(at, index);
      alarms.push(new DrinkAlarm(context.newId(), inputs.preset, title, body, at, day, false));
      time += step;
    }
  }
  return alarms;
}

export interface DrinksInputs {
  /** Reminders a day. */
  readonly count: number;
  readonly preset: DrinkPreset;
  /** False once today's goal is reached: no closing reminder then. */
  readonly goalOpen: boolean;
}

/**
 * `count` reminders a day spread evenly over the waking day, those before now left out. When none is left
 * today and the goal is still open, a closing reminder at today's sleep time comes first.
 */
export function drinksPlan(context: PlanContext, inputs: DrinksInputs): DrinkAlarm[] {
  const divisor = Math.max(inputs.count, 2);
  // The morning text goes to the plan's first morning reminder only, even when that one has passed.
  const chooser = new ReminderTextChooser(context.texts, drinksMorning);
  const built: DrinkAlarm[] = [];
  for (let day = 0; day < PLAN_DAYS; day++) {
    const span = wakingSpan(context.now, context.wakeUp, context.sleep, day);
    const step = Math.ceil(spanMs(span) / divisor);
    let time = span.start.getTime();
    for (let index = 0; index < inputs.count; index++) {
      if (time <= span.end.getTime()) {
        const at = new Date(time);
        const { title, body } = chooser.choose(at, index);
        built.push(new DrinkAlarm(context.newId(), inputs.preset, title, body, at, day, true));
      }
      time += step;
    }
  }
  const plan = built.filter((alarm) => alarm.time.getTime() >= context.now.getTime());
  if (inputs.goalOpen && !plan.some((alarm) => alarm.day === 0)) {
    const texts = context.texts;
    const sleep = wakingSpan(context.now, context.wakeUp, context.sleep, 0).end;
    const title = withUserName(lastEntry(texts.drinkTitles), texts.userName);
    plan.unshift(new DrinkAlarm(context.newId(), inputs.preset, title, lastEntry(texts.drinkMessages), sleep, 0, true));
  }
  return plan;
}

/** The next time a manual reminder is due after now: its stored time, or its next day or weekday at that hour. */
export function nextOccurrence(alarm: DrinkAlarm, now: Date): Date | null {
  if (alarm.time.getTime() > now.getTime()) return alarm.time;
  const hour = alarm.time.getHours();
  const minute = alarm.time.getMinutes();
  const at = (days: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, alarm.time.getSeconds());
  if (alarm.daily === true) {
    const today = at(0);
    return today.getTime() > now.getTime() ? today : at(1);
  }
  if (alarm.day >= 1 && alarm.day <= 7) {
    // `day` counts from 1 (Sunday) as the stored form does; `getDay` from 0 (Sunday).
    const ahead = (alarm.day - 1 - now.getDay() + 7) % 7;
    const candidate = at(ahead);
    return candidate.getTime() > now.getTime() ? candidate : at(ahead + 7);
  }
  return null;
}

/** The manual reminders at their next occurrence, earliest first; a one-off reminder that passed drops out. */
export function manualPlan(now: Date, manualAlarms: readonly DrinkAlarm[]): DrinkAlarm[] {
  const plan: DrinkAlarm[] = [];
  for (const alarm of manualAlarms) {
    const time = nextOccurrence(alarm, now);
    if (time === null) continue;
    plan.push(
      time === alarm.time
        ? alarm
        : new DrinkAlarm(alarm.id, alarm.drink, alarm.title, alarm.body, time, alarm.day, alarm.daily),
    );
  }
  return plan.sort((a, b) => a.time.getTime() - b.time.getTime());
}

import { LocaleSettings } from '../../i18n/locale_settings';
import { chatCounterKey, storage } from '../../repo/storage/plova_storage';

/** A prepared text with how often it was sent to one buddy. */
export interface CheersData {
  readonly key: string;
  readonly text: string;
  readonly sendCount: number;
}

/** A motivation card with its counts for one buddy. */
export interface MotivationData {
  readonly text: string;
  readonly key: string;
  readonly index: number;
  displayCount: number;
  sendCount: number;
}

type PreparedText = string | ((values: { name: string }) => string);

export const GREETINGS_PREFIX = 'greetings_send_count_';
export const CHEERS_PREFIX = 'cheers_send_count_';

function filled(entries: Readonly<Record<string, PreparedText>>, name: string | null): { key: string; text: string }[] {
  const shownName = name || '???';
  return Object.entries(entries).map(([key, text]) => ({
    key,
    text: typeof text === 'function' ? text({ name: shownName }) : text,
  }));
}

/** The seven greetings of the "Reminder" action, in key order, with the buddy's name filled in. */
export function greetingTexts(name: string | null): { key: string; text: string }[] {
  return filled(LocaleSettings.currentTranslations.chat.greetings, name);
}

/** The six toasts of the "Cheers" action, in key order, with the buddy's name filled in. */
export function cheersTexts(name: string | null): { key: string; text: string }[] {
  return filled(LocaleSettings.currentTranslations.chat.cheers, name);
}

/** Shuffles a copy of `items` (Fisher–Yates) with `random` in 0..1. */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/**
 * The prepared text to send to a buddy: the one sent least often to them, ties broken at random. The counts are
 * read from the box "chat" under `prefix` + key + "_buddy_" + uid.
 */
export function chooseText(
  prefix: string,
  texts: readonly { key: string; text: string }[],
  buddyUid: string,
  random: () => number = Math.random,
): CheersData | undefined {
  const counted = texts.map(
    ({ key, text }): CheersData => ({
      key,
      text,
      sendCount: storage.chat.getInt(chatCounterKey(prefix, key, buddyUid), 0),
    }),
  );
  // A stable sort keeps the shuffled order among equal counts.
  return shuffled(counted, random).sort((a, b) => a.sendCount - b.sendCount)[0];
}

/** The fifteen motivation cards for a buddy, least shown and sent first; equal sums keep the key order. */
export function motivationCards(buddyUid: string): MotivationData[] {
  const entries = Object.entries(LocaleSettings.currentTranslations.chat.motivations);
  const cards = entries.map(
    ([key, text], index): MotivationData => ({
      text,
      key,
      index,
      displayCount: storage.getMotivationDisplayCount(key, buddyUid),
      sendCount: storage.getMotivationSendCount(key, buddyUid),
    }),
  );
  return cards.sort((a, b) => a.displayCount + a.sendCount - (b.displayCount + b.sendCount));
}

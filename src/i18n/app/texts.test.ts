/*
 * Compares the texts of five language trees with exact expected strings and holds German, Spanish,
 * French and Italian to the structure of English. The trees are built up front into one shared
 * table, from which the tests read. English is the reference: its module data decides what counts
 * as a group, and whatever another language module leaves undefined must be listed in the missing
 * translations and read as the English text. The later tests cover object identity, where groups
 * stay the same object while lists and maps are rebuilt on each read, and then single strings down
 * to their blanks and line breaks.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocale } from '../app_locale';
import type { Translations } from '../translation_tree';
import { ReviewData } from './common';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import missingTranslations from './missing_translations.json';

/**
 * These codes index both the tree table and, without English, the list of texts kept in English.
 * The language lists written out in the tests are not derived from this type, so a new language
 * has to be added to them by hand.
 */
type Code = 'en' | 'de' | 'es' | 'fr' | 'it';
/**
 * The cast hides that the table starts empty: before the hook below has run, a lookup gives
 * undefined despite its type. Test tables are evaluated while tests are being collected, which is
 * earlier still, so their rows may hold a code or a function of a tree but must not read a tree
 * themselves.
 */
const trees = {} as Record<Code, Translations>;

// Vitest awaits the promise of this hook before it starts the first test, so test bodies can read
// the trees synchronously.
beforeAll(async () => {
  // Locales are built one after the other, and each tree is filed under its own language code.
  for (const locale of AppLocale.values) trees[locale.languageCode] = await locale.build();
});

describe('plural texts', () => {
  // The rows for 1 expect an article or number word in place of the digit, those for 0 show which
  // form a language gives to zero. The const assertion keeps each code a literal type, so that it
  // can index the tree table.
  test.each([
    { code: 'en', n: 1, days: 'one day', hours: 'one hour', minutes: 'one minute' },
    { code: 'en', n: 0, days: '0 days', hours: '0 hours', minutes: '0 minutes' },
    { code: 'en', n: 2, days: '2 days', hours: '2 hours', minutes: '2 minutes' },
    { code: 'de', n: 1, days: 'ein Tag', hours: 'eine Stunde', minutes: 'eine Minute' },
    { code: 'de', n: 0, days: '0 Tage', hours: '0 Stunden', minutes: '0 Minuten' },
    { code: 'es', n: 1, days: 'un día', hours: 'una hora', minutes: 'un minuto' },
    { code: 'es', n: 0, days: '0 días', hours: '0 horas', minutes: '0 minutos' },
    // French takes the singular for 0 as well as for 1.
    { code: 'fr', n: 0, days: 'un jour', hours: 'une heure', minutes: 'une minute' },
    { code: 'fr', n: 1, days: 'un jour', hours: 'une heure', minutes: 'une minute' },
    { code: 'fr', n: 2, days: '2 jours', hours: '2 heures', minutes: '2 minutes' },
    { code: 'it', n: 1, days: 'un giorno', hours: "un'ora", minutes: 'un minuto' },
    { code: 'it', n: 0, days: '0 giorni', hours: '0 ore', minutes: '0 minuti' },
    { code: 'it', n: 1000, days: '1000 giorni', hours: '1000 ore', minutes: '1000 minuti' },
  ] as const)('$code with $n', ({ code, n, days, hours, minutes }) => {
    const plurals = trees[code].plurals;
    // All three units are compared as one array, so a failure shows the whole row and not just the
    // first text that differs.
    expect([plurals.days({ n }), plurals.hours({ n }), plurals.minutes({ n })]).toEqual([days, hours, minutes]);
  });

  // The count cannot simply be put before a fixed ending: Spanish places the verb first and
  // changes it with the number, from "Queda un día" to "Quedan 5 días".
  test.each([
    { code: 'en', one: 'One day remaining', other: '5 days remaining' },
    { code: 'de', one: 'Ein Tag verbleibend', other: '5 Tage verbleibend' },
    { code: 'es', one: 'Queda un día', other: 'Quedan 5 días' },
    { code: 'fr', one: 'Il reste un jour', other: '5 jours restants' },
    { code: 'it', one: 'Un giorno rimanente', other: '5 giorni rimanenti' },
  ] as const)('days_left in $code puts the count where the language wants it', ({ code, one, other }) => {
    expect(trees[code].plurals.days_left({ n: 1 })).toBe(one);
    expect(trees[code].plurals.days_left({ n: 5 })).toBe(other);
  });

  test.each(['en', 'de', 'es', 'fr', 'it'] as const)('days_hydrated in %s never shows the count', (code) => {
    const days = trees[code].plurals.days_hydrated;
    // Both counts are plural, so a text that inserted the number would differ between 2 and 37.
    // The singular is left out of the comparison because its wording may differ.
    expect(days({ n: 2 })).toBe(days({ n: 37 }));
    expect(days({ n: 37 })).not.toContain('37');
  });
});

describe('parameterised texts', () => {
  const name = 'Mia';
  // The explicit row type gives the parameter t its type in each row. A row holds a function
  // because no tree exists yet when the table is evaluated; the function is called in the test
  // body.
  test.each<{ code: Code; text: (t: Translations) => string; expected: string }>([
    {
      code: 'en',
      text: (t) => t.user_hydration({ percent: 87, buddy_name: name }),
      expected: 'Mia is today 87% hydrated.',
    },
    {
      code: 'de',
      text: (t) => t.user_hydration({ percent: 87, buddy_name: name }),
      expected: 'Mia ist heute 87% hydriert',
    },
    {
      code: 'es',
      text: (t) => t.user_hydration({ percent: 87, buddy_name: name }),
      expected: 'Mia está hidratado al 87% hoy.',
    },
    {
      code: 'fr',
      text: (t) => t.user_hydration({ percent: 87, buddy_name: name }),
      expected: "Mia est hydratée à 87% aujourd'hui",
    },
    {
      code: 'it',
      text: (t) => t.user_hydration({ percent: 87, buddy_name: name }),
      expected: 'Mia oggi è idratato al 87%',
    },
    // The drink comes before the challenge in French and Italian.
    {
      code: 'en',
      text: (t) => t.not_allowed_message({ challenge_title: 'Zero Alcohol Challenge', drink_name: 'Beer' }),
      expected: 'During the Zero Alcohol Challenge it is not allowed to drink Beer',
    },
    {
      code: 'de',
      text: (t) => t.not_allowed_message({ challenge_title: 'Challenge', drink_name: 'Bier' }),
      expected: 'Während der Challenge ist es nicht erlaubt Bier zu trinken.',
    },
    {
      code: 'es',
      text: (t) => t.not_allowed_message({ challenge_title: 'Desafío', drink_name: 'Cerveza' }),
      expected: 'Durante el Desafío no está permitido beber Cerveza',
    },
    {
      code: 'fr',
      text: (t) => t.not_allowed_message({ challenge_title: 'Défi', drink_name: 'Bière' }),
      expected: 'Il est interdit de boire Bière pendant le Défi.',
    },
    {
      code: 'it',
      text: (t) => t.not_allowed_message({ challenge_title: 'Sfida', drink_name: 'Birra' }),
      expected: 'Non è permesso bere Birra durante la Sfida',
    },
    // The English interval summary keeps the singular "minute" for every count.
    { code: 'en', text: (t) => t.interval_summery({ minute_count: 30 }), expected: 'Remind every 30 minute' },
    { code: 'de', text: (t) => t.interval_summery({ minute_count: 30 }), expected: 'Alle 30 Minuten erinnern' },
    { code: 'es', text: (t) => t.interval_summery({ minute_count: 30 }), expected: 'Recordar cada  30 minutos' },
    {
      code: 'fr',
      text: (t) => t.interval_summery({ minute_count: 30 }),
      expected: 'Rappelle-le-moi toutes les 30 minutes',
    },
    { code: 'it', text: (t) => t.interval_summery({ minute_count: 30 }), expected: 'Ricorda ogni 30 minuti' },
    {
      code: 'en',
      // The volume arrives as finished text with its unit, while the day count is a bare number
      // that the sentence has to complete.
      text: (t) => t.badge_text_ml_to_archive({ day_count: 7, volume_text: '250 ml' }),
      expected: 'Record another 250 ml  to be perfectly hydrated for 7 days',
    },
    {
      code: 'de',
      text: (t) => t.badge_text_ml_to_archive({ day_count: 7, volume_text: '250 ml' }),
      expected: 'Erfasse noch 250 ml um 7 Tage in Folge top hydriert zu sein',
    },
    {
      code: 'es',
      text: (t) => t.badge_text_ml_to_archive({ day_count: 7, volume_text: '250 ml' }),
      expected: 'Otro 250 ml y estarás hidratado al máximo durante 7 días',
    },
    {
      code: 'fr',
      text: (t) => t.badge_text_ml_to_archive({ day_count: 7, volume_text: '250 ml' }),
      expected: 'Enregistrez encore 250 ml pour être parfaitement hydraté pendant 7.',
    },
    {
      code: 'it',
      text: (t) => t.badge_text_ml_to_archive({ day_count: 7, volume_text: '250 ml' }),
      expected: 'Altri 250 ml e sei stato idratato al massimo per 7 giorni.',
    },
    { code: 'fr', text: (t) => t.badge_days_achieved({ day_count: 14 }), expected: 'Hydrogéné 14 jours de suite' },
    {
      code: 'it',
      // The duration is made by the plurals of the same tree and then inserted: 2 gives "2
      // giorni", so the sentence ends in "per 2 giorni."
      text: (t) => t.badge_text_days_achieved({ days_text: t.plurals.days({ n: 2 }) }),
      expected: 'Sei stato perfettamente idratato per 2 giorni.',
    },
    {
      code: 'fr',
      // A count of 0 passes through the French plural rule first, which yields "un jour", and the
      // sentence therefore ends in "dans un jour."
      text: (t) => t.badge_text_days_to_archive({ days_text: t.plurals.days({ n: 0 }) }),
      expected: 'Tiens bon, tu obtiendras ce succès dans un jour.',
    },
    { code: 'de', text: (t) => t.next_drink.missed({ time: '14:30' }), expected: 'Letztes Getränk um 14:30 verpasst' },
    { code: 'en', text: (t) => t.next_drink.missed({ time: '2:30 PM' }), expected: 'Missed a drink 2:30 PM' },
    { code: 'en', text: (t) => t.stars.received({ n: 1 }), expected: 'You deserve 1 stars!' },
    { code: 'it', text: (t) => t.stars.received({ n: 12 }), expected: 'Hai guadagnato 12 stelle!' },
    { code: 'en', text: (t) => t.insight.goal_reached({ range: 'Week' }), expected: 'Goal/Week\nreached' },
    { code: 'fr', text: (t) => t.insight.goal_reached({ range: 'Mois' }), expected: 'Objectif / Mois\natteint' },
    {
      code: 'de',
      text: (t) => t.why_share.text({ n: 3 }),
      expected:
        'Dein Erfolg kann andere inspirieren und motivieren. Du erhältst 3 ⭐ für das Teilen von diesem Erfolg!',
    },
    {
      code: 'en',
      text: (t) => t.challenge.water.share.message({ name: '' }),
      expected: 'Develop a new water-drinking routine and enjoy many health benefits!\n has invited you to join',
    },
    { code: 'en', text: (t) => t.chat.greetings.m1({ name: '???' }), expected: 'Hi ???!' },
    {
      code: 'de',
      text: (t) => t.chat.greetings.m4({ name }),
      expected: 'Wasser marsch! Zeit, den Durst zu stillen Mia!',
    },
    { code: 'es', text: (t) => t.chat.cheers.m1({ name }), expected: '¡Salud, Mia!' },
    {
      code: 'it',
      text: (t) => t.invite.accept_buddy.title({ name }),
      expected: 'Mia vuole essere il tuo compagno di bevute',
    },
  ])('$code: $expected', ({ code, text, expected }) => {
    expect(text(trees[code])).toBe(expected);
  });

  // This title is a list of pieces, not a string, so that a caller can place an object of its own
  // in the middle of the sentence.
  test.each([
    { code: 'en', pieces: ['Make your promise: Stay hydrated daily for ', '!'] },
    { code: 'de', pieces: ['Gib dein Versprechen ab:\n', ' lang täglich hydratisiert bleiben!'] },
    { code: 'fr', pieces: ['Faites votre promesse : Restez hydraté quotidiennement pendant ', ' !'] },
  ] as const)('the promise title in $code keeps the given fragment itself between its pieces', ({ code, pieces }) => {
    // Any object with recognisable content serves here; what matters is that it is neither turned
    // into text nor copied.
    const fragment = { text: '14 days', color: 'orange' };
    const title = trees[code].onboarding.promise.title({ days: fragment });
    // Structural equality checks the order and the surrounding pieces, but a copy of the fragment
    // would pass it as well.
    expect(title).toEqual([pieces[0], fragment, pieces[1]]);
    // Identity closes that gap: the middle piece has to be the very object that was handed in.
    expect(title[1]).toBe(fragment);
  });
});

/**
 * The shape of a tree: every member's path with its kind, a list's length and a map's keys in order.
 * Which members are groups is read from the English data, where groups are nested objects and maps are getters.
 */
function shape(node: Record<string, unknown>, base: object = en, path = ''): string[] {
  // Keys are taken in their own order and the results are compared as arrays, so two trees match
  // only if their members also come in the same order.
  return Object.keys(node).flatMap((key) => {
    const full = path ? `${path}.${key}` : key;
    // The descriptor shows whether English holds a plain value or a getter without running the
    // getter. That difference tells a group from a map, since both are objects once read.
    const descriptor = Object.getOwnPropertyDescriptor(base, key);
    // The value itself comes from the tree under test, and here a getter does run.
    const value = node[key];
    // A member unknown to English gets a line that the English shape lacks, so the comparison
    // fails and names the path. A member missing from the language shows up as a missing line
    // instead.
    if (!descriptor) return [`${full}: not in English`];
    // An array stored as a plain property would also pass this test and be walked index by index,
    // so the "list of" line depends on English providing its lists through getters.
    if (!descriptor.get && typeof descriptor.value === 'object') {
      // Tree and English data descend together; the default for the base applies only to the
      // outermost call.
      return shape(value as Record<string, unknown>, descriptor.value as object, full);
    }
    if (typeof value === 'string' || typeof value === 'function') return [`${full}: ${typeof value}`];
    // The length is recorded but not the contents, because the translated entries are meant to
    // differ.
    if (Array.isArray(value)) return [`${full}: list of ${value.length}`];
    // What is left counts as a map, and its keys become part of the line, as in
    // "onboarding.goals.list: map of a,b,c,d,e,f,g,h,i".
    return [`${full}: map of ${Object.keys(value as object).join(',')}`];
  });
}

/** Paths of the leaf members a language module defines itself. */
function ownPaths(node: object, path = ''): string[] {
  return Object.keys(node).flatMap((key) => {
    // Reading the descriptor avoids running getters on the raw module. The cast holds because the
    // key has just come from Object.keys on the same object.
    const descriptor = Object.getOwnPropertyDescriptor(node, key) as PropertyDescriptor;
    const full = path ? `${path}.${key}` : key;
    const value: unknown = descriptor.value;
    // A getter has no descriptor value, so a list or map behind one ends the walk here, as does a
    // plain array. Only nested plain objects are descended into, and an empty one adds no path.
    if (!descriptor.get && typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return ownPaths(value, full);
    }
    // A whole list or map is one path: a language either defines it completely or leaves it out,
    // and a gap inside it is not seen here.
    return [full];
  });
}

// Texts that a language keeps in English by design: a path, or a group prefix ending in ".".
const englishByDesign: Record<Exclude<Code, 'en'>, string[]> = {
  de: ['onboarding.auth.', 'challenge.sober_october.'],
  es: ['and', 'why_share.', 'challenge.sober_october.'],
  fr: ['and', 'why_share.', 'challenge.sober_october.'],
  it: ['and', 'why_share.', 'challenge.sober_october.'],
};

/**
 * One record of the missing translations, stored per language under the dotted path of the text.
 */
interface MissingEntry {
  readonly english: string;
  /**
   * Optional in the type, yet the test on texts kept by design requires it for each listed entry.
   */
  readonly reason?: string;
}

/**
 * Follows a dotted path one key at a time: "why_share.title" reads why_share from the tree and
 * then title from that. An unknown last key gives undefined, while an unknown key before it makes
 * the next step throw.
 */
function readPath(tree: object, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], tree);
}

describe('tree shape', () => {
  test.each(['de', 'es', 'fr', 'it'] as const)(
    'the %s tree has exactly the members, lists and maps of English',
    (code) => {
      // The shapes are lists of lines, so a failure shows the differing paths directly.
      expect(shape(trees[code])).toEqual(shape(trees.en));
      // Two shapes that were wrong in the same way would still be equal. This known line proves
      // that the walk reaches nested maps and records their keys.
      expect(shape(trees.en)).toContain('onboarding.goals.list: map of a,b,c,d,e,f,g,h,i');
    },
  );

  // The units are the raw language modules, not the built trees. In a tree a left-out text already
  // reads as English, so the gap could not be told from a translation.
  test.each([
    { code: 'de', unit: de },
    { code: 'es', unit: es },
    { code: 'fr', unit: fr },
    { code: 'it', unit: it },
  ] as const)('every text $code leaves to English is listed in the missing translations', ({ code, unit }) => {
    const english = ownPaths(en);
    const own = new Set(ownPaths(unit));
    // A path that English does not have, such as a misspelt key, would otherwise go unnoticed,
    // since the next step looks only at what is absent.
    expect([...own].filter((path) => !english.includes(path))).toEqual([]);
    // French, for instance, does not define "and", so that path lands here and must have its entry
    // in the list.
    const leftOut = english.filter((path) => !own.has(path));
    const missing = missingTranslations[code] as Record<string, MissingEntry>;
    // Equality works in both directions: an unlisted gap fails, and so does an entry whose text
    // has since been translated. Sorting makes the order of the JSON irrelevant.
    expect([...leftOut].sort()).toEqual(Object.keys(missing).sort());
    for (const path of leftOut) {
      // Strings are compared by value and functions by reference. A list or map rebuilt on each
      // read would fail the identity check below, so left-out members have to be strings or
      // functions.
      const value = readPath(trees[code], path);
      // A function text left out is the English function itself.
      expect(value, path).toBe(readPath(trees.en, path));
      // The recorded English must follow the English tree, so rewording such a text means updating
      // its entry too. For function texts the recorded wording is not compared.
      if (typeof value === 'string') expect(value, path).toBe(missing[path]?.english);
    }
  });

  test.each(['de', 'es', 'fr', 'it'] as const)(
    'no English shows through in %s: the list holds only the texts kept in English by design, each with its reason',
    (code) => {
      const missing = missingTranslations[code] as Record<string, MissingEntry>;
      // The trailing dot selects the kind of match: "challenge.sober_october." covers
      // "challenge.sober_october.share.title" but not "challenge.water.title". Without a dot the
      // whole path has to be equal, so "and" does not catch longer names that begin with it.
      const byDesign = (path: string) =>
        englishByDesign[code].some((gap) => (gap.endsWith('.') ? path.startsWith(gap) : path === gap));
      // Prefixes are expanded against the English paths, so a text added to one of these groups
      // also needs an entry in the list.
      const designed = ownPaths(en).filter(byDesign);
      // Guards the next comparison, which would pass on two empty lists if the prefixes matched
      // nothing.
      expect(designed.length).toBeGreaterThan(0);
      expect(Object.keys(missing).sort()).toEqual([...designed].sort());
      // Asks for at least one run of four word characters, so a blank or a dash is not accepted as
      // a reason. A missing reason fails as well, because toMatch needs a string.
      for (const [path, entry] of Object.entries(missing)) expect(entry.reason, path).toMatch(/\w{4,}/);
    },
  );

  test('the designed gaps show English, and German has its own streak-sharing texts', () => {
    expect(trees.es.why_share.title).toBe('Why share?');
    // Compares the results of the two functions, which shows the English wording through an actual
    // call.
    expect(trees.it.why_share.text({ n: 2 })).toBe(trees.en.why_share.text({ n: 2 }));
    expect(trees.de.why_share.title).toBe('Warum Teilen?');
    // German translates this word while Spanish and French list it as kept in English, so one line
    // covers both cases.
    expect([trees.de.and, trees.es.and, trees.fr.and]).toEqual(['und', 'and', 'and']);
    expect(trees.de.onboarding.auth.title).toBe('Register now to secure your drink entries and achievements.');
    expect(trees.fr.onboarding.auth.title).toBe(
      'Inscrivez-vous maintenant pour sécuriser vos entrées de boissons et vos succès.',
    );
    expect(trees.de.challenge.sober_october.share.title).toBe('Sober October Challenge');
    // The gap covers one subgroup and not its parent: German has its own water challenge beside
    // the English October one.
    expect(trees.de.challenge.water.title).toBe('Wasser Challenge');
  });

  // The shape test only compares languages with English, so it would accept a length changed in
  // all of them at once. The numbers here fix the lengths themselves.
  test('every list keeps its length in every language', () => {
    for (const code of ['en', 'de', 'es', 'fr', 'it'] as const) {
      const t = trees[code];
      const lists = [
        t.notify_morning_drink_title,
        t.notify_morning_drink_message,
        t.notify_drink_title,
        t.notify_drink_message,
      ];
      // The order follows the array above: morning titles and messages, then drink titles and
      // messages. Titles and messages of a pair have equal lengths.
      expect(lists.map((list) => list.length)).toEqual([4, 4, 10, 10]);
      expect(t.user_levels).toHaveLength(11);
      expect(t.onboarding.social_proof.reviews).toHaveLength(5);
    }
  });
});

describe('reading the tree', () => {
  test('a group read twice is the same object, and each tree builds its own', async () => {
    expect(trees.de.onboarding.welcome).toBe(trees.de.onboarding.welcome);
    expect(trees.de.challenge.water.share).toBe(trees.de.challenge.water.share);
    // A second build of the same locale must not share its groups with the first, although the
    // texts in them are equal.
    const another = await AppLocale.de.build();
    expect(another.onboarding).not.toBe(trees.de.onboarding);
    expect(another.onboarding.welcome.title).toBe(trees.de.onboarding.welcome.title);
  });

  test('lists and maps are new on every read, so a caller may change what it got', () => {
    // The cast allows keys to be added and deleted, standing in for a caller that edits what it
    // received. The map comes from the shared French tree, so if the tree kept it, these edits
    // would also reach other tests.
    const goals = trees.fr.onboarding.goals.list as Record<string, string>;
    goals.z = 'extra';
    delete goals.a;
    // The key deleted above is back on the next read, and the following line shows that the added
    // one is gone.
    expect(trees.fr.onboarding.goals.list).toEqual(expect.objectContaining({ a: 'Améliorer la santé' }));
    expect(Object.keys(trees.fr.onboarding.goals.list)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']);
    const levels = trees.it.user_levels;
    // The local array now has 12 entries, while a new read still gives 11.
    levels.push('extra');
    expect(trees.it.user_levels).toHaveLength(11);
    const categories = trees.en.categories;
    // Equal contents in a different object show that the map is rebuilt and not handed out again.
    expect(trees.en.categories).not.toBe(categories);
    expect(trees.en.categories).toEqual(categories);
  });

  test('answer maps keep the same keys in every language and in order', () => {
    for (const code of ['en', 'de', 'es', 'fr', 'it'] as const) {
      const o = trees[code].onboarding;
      // Joining the keys checks their number, names and order in one short comparison.
      expect(Object.keys(o.problems.list).join('')).toBe('abcdefg');
      expect(Object.keys(o.routine.list).join('')).toBe('abc');
      expect(Object.keys(o.self_assessment.list).join('')).toBe('abcd');
      expect(Object.keys(o.solution.list).join('')).toBe('abcdef');
      expect(Object.keys(o.manifest.list).join('')).toBe('abcde');
      expect(Object.keys(trees[code].chat.actions)).toEqual(['reminder', 'motivate', 'cheers', 'post']);
      // The index runs from 0 to 14, which gives m1 to m15. Object.keys follows insertion order
      // for such names, so m10 must come after m9 and not after m1.
      expect(Object.keys(trees[code].chat.motivations)).toEqual(Array.from({ length: 15 }, (_, i) => `m${i + 1}`));
      expect(Object.keys(trees[code].categories)).toEqual([
        'favourite',
        'water',
        'fruit',
        'tea',
        'coffee',
        'other',
        'sport',
        'milk',
        'alcohol',
      ]);
    }
  });

  test('reviews read twice are equal record by record but distinct objects', () => {
    const first = trees.es.onboarding.social_proof.reviews;
    const second = trees.es.onboarding.social_proof.reviews;
    expect(first[2]).not.toBe(second[2]);
    // Records are compared pairwise by index. This check would also pass on an empty list; the
    // length of five is checked in the test on list lengths.
    expect(first.every((review, i) => review.equals(second[i] as ReviewData))).toBe(true);
    // The same text under another name has to be unequal, so the name takes part in the
    // comparison. If the first record were absent, the result would be undefined and the check
    // would fail too.
    expect(first[0]?.equals(new ReviewData(first[0].text, 'someone else'))).toBe(false);
    // The names are the same in Spanish and German and in the same order; only the two lists of
    // names are compared, not the review texts.
    expect(first.map((r) => r.name)).toEqual(trees.de.onboarding.social_proof.reviews.map((r) => r.name));
  });

  test('the tree knows its language', () => {
    // A tree filed under the wrong code would report a locale that does not match its position in
    // the list.
    expect(AppLocale.values.map((l) => trees[l.languageCode].$meta.locale)).toEqual(AppLocale.values);
  });
});

describe('texts kept to the character', () => {
  test('the legal line joins with single blanks, so the French pieces that end in a blank give two', () => {
    // Joins the pieces in their fixed order. The last one exists for languages whose sentence goes
    // on after the policy name, as the French does with "accepter."
    const line = (t: Translations) =>
      [t.privacy.text, t.privacy.terms_of_service, t.privacy.and, t.privacy.privacy_policy, t.privacy.optional].join(
        ' ',
      );
    // Without the multiline flag the anchor matches only at the very end, so the closing blank is
    // required.
    expect(line(trees.en)).toMatch(/Privacy Policy $/);
    expect(line(trees.es)).toMatch(/Política de privacidad $/);
    expect(line(trees.fr)).toContain("suivantes  Conditions d'utilisation  et  Politique de confidentialité accepter.");
  });

  // These rows pin characters that are easily lost in editing: blanks at either end, double
  // blanks, line breaks and invisible code points.
  test.each([
    {
      name: 'sun sign and blank end morning title 1',
      // Indexes count from zero, so this is the second morning title.
      value: (t: Translations) => t.notify_morning_drink_title[1],
      code: 'de',
      expected: 'Guten Morgen! ☀ ',
    },
    {
      name: 'French reminder 4 has two blanks before the drop',
      value: (t: Translations) => t.notify_drink_title[4],
      code: 'fr',
      expected: 'Rappel sur la boisson  💧',
    },
    {
      name: 'blank after the line break',
      value: (t: Translations) => t.frosty.empty.title,
      code: 'es',
      expected: 'No tienes\n más Frosties',
    },
    {
      name: 'line break in English only after "Determine your"',
      value: (t: Translations) => t.determine_daily_requirements,
      code: 'en',
      expected: 'Determine your\noptimal daily needs',
    },
    {
      name: 'emoji variation selector kept',
      // The skull is followed by an invisible variation selector. The comparison is by code unit,
      // so a text without it fails even where it looks the same on screen.
      value: (t: Translations) => t.onboarding.dehydration_impact_1.impact[0],
      code: 'it',
      expected: '☠️ Disintossicazione',
    },
    {
      name: 'leading blank kept',
      value: (t: Translations) => t.chat.cheers.m6,
      code: 'es',
      expected: ' ¡Salud! ¡Por la vida!',
    },
    { name: 'empty optional piece', value: (t: Translations) => t.privacy.optional, code: 'en', expected: '' },
    { name: 'Italian level 5', value: (t: Translations) => t.user_levels[5], code: 'it', expected: 'Young star' },
    {
      name: 'Spanish challenge sentence opening',
      value: (t: Translations) => t.not_allowed_message({ challenge_title: 'X', drink_name: 'Y' }),
      code: 'es',
      expected: 'Durante el X no está permitido beber Y',
    },
    {
      name: 'English invitation title',
      value: (t: Translations) => t.invite.add_buddy.title,
      code: 'en',
      expected: 'Add your\nbuddy now!',
    },
    {
      name: 'German streak title shared with the tutorial',
      value: (t: Translations) => t.drink_streaks,
      code: 'de',
      expected: 'Trinkserie',
    },
  ] as const)('$name', ({ value, code, expected }) => {
    // Nothing is trimmed or normalised before the comparison.
    expect(value(trees[code])).toBe(expected);
  });
});

describe('badge and challenge achievement texts', () => {
  test.each([
    {
      code: 'en',
      promise: 'Keep your promise: Stay hydrated for 14 days!',
      kept: 'You kept your promise: 50 days hydrated!',
      title: '7 days sober',
      text: 'You have been sober for 28 days in a row.',
    },
    {
      code: 'de',
      promise: 'Versprechen halten: Bleibe 14 Tage lang hydriert!',
      kept: 'Du hast dein Versprechen gehalten: 50 Tage lang hydriert!',
      title: '7 Tage alkoholfrei',
      text: 'Du bist seit 28 Tagen in Folge nüchtern.',
    },
    {
      code: 'es',
      promise: 'Cumple tu promesa: ¡Mantente hidratado durante 14 días!',
      kept: '¡Has cumplido tu promesa: 50 días hidratado!',
      title: '7 días de sobriedad',
      text: 'Has estado sobrio durante 28 días como resultado.',
    },
    {
      code: 'fr',
      promise: 'Tiens ta promesse : Reste hydraté pendant 14 jours !',
      kept: 'Tu as tenu ta promesse : 50 jours hydraté !',
      title: '7 jours sans alcool',
      text: 'Vous avez été sobre pendant 28 jours en conséquence.',
    },
    {
      code: 'it',
      promise: 'Mantieni la tua promessa: Rimani idratato per 14 giorni!',
      kept: 'Hai mantenuto la tua promessa: 50 giorni idratato!',
      title: '7 giorni analcolici',
      text: 'Sei sobrio da 28 giorni di seguito.',
    },
  ] as const)('$code places the day count inside the promise and sober-day texts', ({ code, ...expected }) => {
    const t = trees[code];
    // The keys of this object have to match the field names of the rows, since the rest parameter
    // collects each field except the code into the expected value.
    expect({
      promise: t.badge.promise_goal.how_to({ n: 14 }),
      kept: t.badge.promise_goal.success({ n: 50 }),
      title: t.zero_alcohol_challenge_achievements.days_achieved.title({ n: 7 }),
      text: t.zero_alcohol_challenge_achievements.days_achieved.text({ n: 28 }),
    }).toEqual(expected);
    // Large counts are written without grouping.
    expect(t.badge.promise_goal.how_to({ n: 1000 })).toContain('1000');
  });

  test.each(['en', 'de', 'es', 'fr', 'it'] as const)(
    'in %s every health badge key reads a title, text and share text of its own',
    (code) => {
      const t = trees[code];
      // The three groups have different types; the cast brings them to one common form that the
      // loop can walk by key.
      const groups = [
        t.water_challenge_achievements,
        t.caffeine_challenge_achievements,
        t.zero_alcohol_challenge_achievements,
      ] as unknown as Record<string, Record<string, unknown>>[];
      for (const group of groups) {
        for (const [key, subgroup] of Object.entries(group)) {
          // The members of this subgroup are functions of a day count, so the string checks below
          // do not apply to it.
          if (key === 'days_achieved') continue;
          const { title, text, share } = subgroup as Record<string, unknown>;
          for (const value of [title, text, share]) {
            // The type is checked before trimming, so an absent text fails with the badge key as
            // its message instead of throwing in trim.
            expect(typeof value, key).toBe('string');
            // A text made of blanks counts as missing. Only presence is checked, so two texts of a
            // badge may have the same wording.
            expect((value as string).trim(), key).not.toBe('');
          }
        }
      }
    },
  );

  test('group members come in their declared order, which the badge lists follow', () => {
    // Comparing arrays makes the order part of the check, so moving a member in the language data
    // fails here even if no text changes.
    expect(Object.keys(trees.fr.water_challenge_achievements)).toEqual([
      'regulated_body_temperature',
      'headaches',
      'energy',
      'digestion',
      'eyes',
      'concentration',
      'detoxification',
      'immune_system',
      'cognitive_ability',
      'muscle_growth',
      'pretty_hair',
      'skin',
      'drinking_routine',
      'elastic_joints',
      'weight_loss',
      'bladder_cancer',
      'water_challenge',
    ]);
    // Only the last four keys are compared, so this check says nothing about the members before
    // them.
    expect(Object.keys(trees.de.zero_alcohol_challenge_achievements).slice(-4)).toEqual([
      'muscle_growth',
      'blood_pressure',
      'weight_loss',
      'liver',
    ]);
    expect(Object.keys(trees.it.caffeine_challenge_achievements)).toEqual([
      'first_day',
      'withdrawal',
      'sleep',
      'wake_up',
      'stress_resistance',
      'successful',
    ]);
    expect(Object.keys(trees.es.badge)).toEqual([
      'buddy',
      'share_achievement',
      'share_app',
      'promise_goal',
      'special_share_resolved',
    ]);
    // Filtering keeps the order of the tree and drops other keys, so the check concerns the
    // relative order of these five and other members may stand between them.
    const rootGroups = Object.keys(trees.en).filter((key) =>
      ['why_share', 'badge', 'challenge', 'water_challenge_achievements', 'chat'].includes(key),
    );
    expect(rootGroups).toEqual(['why_share', 'badge', 'challenge', 'water_challenge_achievements', 'chat']);
  });

  test('a group and its subgroups read twice are the same objects, per tree', () => {
    const t = trees.de;
    expect(t.water_challenge_achievements).toBe(t.water_challenge_achievements);
    // Identity also holds one level down, so a subgroup is not rebuilt when it is reached through
    // its parent again.
    expect(t.water_challenge_achievements.headaches).toBe(t.water_challenge_achievements.headaches);
    expect(t.zero_alcohol_challenge_achievements.liver).toBe(t.zero_alcohol_challenge_achievements.liver);
    expect(t.badge.promise_goal).toBe(t.badge.promise_goal);
    // Two languages never share a subgroup object here, even though the member has the same name
    // in both.
    expect(t.caffeine_challenge_achievements.sleep).not.toBe(trees.it.caffeine_challenge_achievements.sleep);
  });

  test.each([
    {
      name: 'share badge action in English',
      code: 'en',
      value: (t: Translations) => t.badge.share_achievement.action,
      expected: 'Ok',
    },
    {
      name: 'share badge action in Italian',
      code: 'it',
      value: (t: Translations) => t.badge.share_achievement.action,
      expected: 'Ok',
    },
    {
      name: 'earned share badge on two lines',
      code: 'en',
      value: (t: Translations) => t.badge.special_share_resolved,
      expected: "Great,\nyou've already unlocked this achievement!",
    },
    {
      name: 'French earned share badge on two lines',
      code: 'fr',
      value: (t: Translations) => t.badge.special_share_resolved,
      expected: 'Super,\ntu as déjà débloqué ce succès!',
    },
    {
      name: 'Spanish stomach text opens with its first word',
      code: 'es',
      // Splitting at blanks gives the first word. A text with a leading blank would give an empty
      // first element and fail.
      value: (t: Translations) => t.zero_alcohol_challenge_achievements.stomach.text.split(' ')[0],
      expected: 'Tu',
    },
    {
      name: 'Spanish immune share opens with its first word',
      code: 'es',
      value: (t: Translations) => t.zero_alcohol_challenge_achievements.immune_system.share,
      expected: 'Tu sistema inmunológico se fortalece.',
    },
    {
      name: 'French liver text opens with its first word',
      code: 'fr',
      value: (t: Translations) => t.zero_alcohol_challenge_achievements.liver.text.split(' ')[0],
      expected: 'Le',
    },
    {
      name: 'Italian immune text ends with one full stop',
      code: 'it',
      // The expected ending is exactly 12 characters long. With a second full stop the slice would
      // shift to "e malattie.." and no longer match.
      value: (t: Translations) => t.zero_alcohol_challenge_achievements.immune_system.text.slice(-12),
      expected: 'le malattie.',
    },
    {
      name: 'German blood alcohol text and share are one sentence',
      code: 'de',
      value: (t: Translations) => t.zero_alcohol_challenge_achievements.blood_fat.share,
      expected: 'Dein Blut ist frei von Alkohol.',
    },
    {
      name: 'English blood alcohol share names the level',
      code: 'en',
      value: (t: Translations) => t.zero_alcohol_challenge_achievements.blood_fat.share,
      expected: 'Your blood alcohol level is 0.0%.',
    },
    {
      name: 'English water challenge badge of the last day',
      code: 'en',
      value: (t: Translations) => t.water_challenge_achievements.water_challenge.share,
      expected: 'You have successfully mastered the 28 Days Water Challenge.',
    },
  ] as const)('$name', ({ value, code, expected }) => {
    expect(value(trees[code])).toBe(expected);
  });
});

/*
 * Drives the central state object against a running cloud and a clock the tests move by hand.
 * Drinks go in through the provider or straight through `DrinkRepository`; they come back through
 * the listener, and the recalculation that follows updates the day list, the gauge, the streak,
 * the stars and the stored user document. Since that path is asynchronous, a test first waits with
 * `eventually` for the state it needs and then with `settled` for the rest of the work. Drinks
 * saved before `context.start()` are the account's history; later ones arrive as live changes.
 * Expected amounts follow from 250 ml glasses and the 2000 ml goal.
 */
import { addDays } from 'date-fns';
import { describe, expect, test } from 'vitest';
import { eventually } from '../../cloud/server/testing';
import { startDay } from '../extensions/date_time';
import { StoreEventType } from '../model/app_state_enums';
import type { StoreEvent } from '../model/store_event';
import {
  EmailAuthProvider,
  getAuth,
  linkWithCredential,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
} from '../platform/cloud/auth';
import { doc, getDoc, getFirestore, increment, setDoc } from '../platform/cloud/firestore';
import { DrinkRepository } from '../repo/drink_repository';
import { storage } from '../repo/storage/plova_storage';
import { drinkAt, eventuallyTrue, settled, water250, withSignedInSippo } from '../testing/sippo_test_support';
import { sippo } from './sippo';

// 15 June 2026, 14:00 in Berlin. The default profile (75 kg, male) has a goal of 2000 ml.
const now = new Date(2026, 5, 15, 14);
const context = withSignedInSippo(now);

/**
 * The offset goes into the day of the month, so the local hour stays put and a month's edge rolls
 * over: `dayAt(-6)` is 9 June at 10:00.
 */
const dayAt = (offset: number, hour = 10) => new Date(2026, 5, 15 + offset, hour);
/** A day that reaches 2000 ml with eight 250 ml glasses. */
const fullDay = (offset: number) => Array.from({ length: 8 }, (_, i) => drinkAt(dayAt(offset, 8 + i)));

describe('recording drinks through the cloud', () => {
  test('an account without drinks has an empty day list and an empty gauge', async () => {
    const provider = await context.start();
    expect(provider.groupedList).toEqual([]);
    expect([provider.initialDrinkCount, provider.gauge.ml, provider.gauge.percentage]).toEqual([0, 0, 0]);
    expect(provider.settings.requiredML).toBe(2000);
  });

  // Two ways of writing are mixed on purpose: adding and editing go through the provider, deleting
  // goes straight to the repository, so the provider can learn of the deletion only from its
  // listener.
  test('add, edit and delete come back through the listener and recalculate the day', async () => {
    const provider = await context.start();
    const events: StoreEvent[] = [];
    provider.drinkStream.listen((event) => events.push(event));
    let recalculations = 0;
    provider.onConsumptionChangedStream.listen(() => recalculations++);

    provider.addSelectedDrink(250, water250);
    provider.addSelectedDrink(500, water250);
    // 250 + 500 = 750 ml, which is 37.5 % of 2000. The list and the gauge are waited for together,
    // as they need not change in the same step.
    await eventually(() => provider.drinks.length === 2 && provider.gauge.ml === 750);
    await settled(provider);
    expect(provider.groupedList).toHaveLength(1);
    expect(provider.groupedList[0]?.day).toEqual(startDay(now));
    expect(provider.gauge.percentage).toBeCloseTo(37.5);
    expect(recalculations).toBeGreaterThan(0);

    // Editing the 500 ml drink to a half-full 250 ml glass.
    const edited = provider.drinks.find((drink) => drink.ml === 500);
    if (edited === undefined) throw new Error('the 500 ml drink is missing');
    // `editSelectedDrink` takes no arguments: the drink, the vessel, the fill level and the date
    // are all read from `preset`, so each has to be set before the call.
    provider.preset.editedDrink = edited;
    provider.preset.vessels = [water250];
    provider.preset.vesselPresetIndex = 0;
    provider.preset.fillLevel = 0.5;
    provider.preset.date = edited.date;
    provider.editSelectedDrink();
    // Half of a 250 ml glass is 125 ml, and it replaces the 500 ml: 250 + 125 = 375.
    await eventually(() => provider.gauge.ml === 375);
    await settled(provider);
    // Still two drinks: the edit replaced the old entry instead of adding a third.
    expect(provider.getTodayConsumption().totalDrinks).toBe(2);

    // The drink found before the edit still names the stored one by its id. Without its 125 ml,
    // the day falls from 375 back to 250.
    await DrinkRepository.deleteDrinkById(edited.id);
    await eventually(() => provider.drinks.length === 1 && provider.gauge.ml === 250);
    await eventually(() => events.some((event) => event.type === StoreEventType.delete));
    // The whole sequence is compared, so a second event for the same write, or one that came out
    // of order, would fail here.
    expect(events.map((event) => event.type)).toEqual([
      StoreEventType.create,
      StoreEventType.create,
      StoreEventType.update,
      StoreEventType.delete,
    ]);
  });

  test('a drink added to a day with drinks is on the gauge when the call returns; the other figures follow', async () => {
    // One glass yesterday and one today: the gauge counts today's 250 ml only, while the drink
    // list holds both.
    await DrinkRepository.saveAllDrinks([drinkAt(dayAt(-1, 9)), drinkAt(dayAt(0, 9))]);
    const provider = await context.start();
    await eventually(() => provider.drinks.length === 2 && provider.gauge.ml === 250);
    await settled(provider);
    let recalculations = 0;
    provider.onConsumptionChangedStream.listen(() => recalculations++);

    provider.addSelectedDrink(500, water250);
    // Nothing is awaited between the call and this check, so the figures come from the call
    // itself: 250 + 500 = 750 ml. Waiting first would hide a gauge that only follows the listener.
    expect([provider.gauge.ml, provider.gauge.percentage]).toEqual([750, 37.5]);
    expect(provider.getTodayConsumption().totalDrinks).toBe(2);
    // The full recalculation has not reported yet; only the gauge and today's consumption are
    // ahead of it.
    expect(recalculations).toBe(0);

    await settled(provider);
    // Exactly one: the drink coming back through the listener must not cause a second
    // recalculation.
    expect(recalculations).toBe(1);
    // The profile is built from today's consumption, so yesterday's 250 ml is not part of the 750.
    expect(provider.userProfile?.totalMl).toBe(750);
  });

  test('an edited drink from the health store keeps its source', async () => {
    // The amount differs from the full 250 ml glass written below, so the change from 300 to 250
    // shows that the edited drink has taken the place of the imported one.
    const imported = drinkAt(dayAt(0, 9), 300, 'Health Connect');
    await DrinkRepository.saveAllDrinks([imported]);
    const provider = await context.start();
    await eventually(() => provider.drinks.length === 1);
    provider.preset.editedDrink = provider.drinks[0] ?? null;
    provider.preset.vessels = [water250];
    provider.preset.vesselPresetIndex = 0;
    provider.preset.fillLevel = 1;
    const written = provider.editSelectedDrink();
    // The returned drink is checked first and the listed one afterwards, since the source could be
    // lost in either the edit or the round trip through the cloud.
    expect(written.source).toBe('Health Connect');
    expect(written.isPlovaSource).toBe(false);
    await eventually(() => provider.drinks[0]?.ml === 250);
    expect(provider.drinks[0]?.source).toBe('Health Connect');
  });

  test('the drink that reaches the goal awards the day-hydrated stars once', async () => {
    // Seven glasses make 1750 ml, so the next one reaches 2000 exactly and the one after it, at
    // 2250, starts above the goal.
    await DrinkRepository.saveAllDrinks(fullDay(0).slice(0, 7));
    const provider = await context.start();
    expect(provider.gauge.hydratedMl).toBe(1750);
    provider.addSelectedDrink(250, water250);
    await eventuallyTrue(async () => (await context.storedUser()).stars === 15);
    provider.addSelectedDrink(250, water250);
    await eventually(() => provider.gauge.ml === 2250);
    // The balance is read only after the recalculation has ended; an earlier read could miss a
    // second award still on its way.
    await settled(provider);
    expect((await context.storedUser()).stars).toBe(15);
  });
});

describe('streaks and frosties', () => {
  test('six hydrated days up to yesterday store the streak and earn one frosty', async () => {
    // `flatMap` also hands over the index and the array, but `fullDay` takes the offset alone. The
    // six days run from 9 to 14 June, and today stays empty.
    await DrinkRepository.saveAllDrinks([-6, -5, -4, -3, -2, -1].flatMap(fullDay));
    const provider = await context.start();
    await eventuallyTrue(async () => (await context.storedUser()).streaks === 6);
    const user = await context.storedUser();
    expect(user).toMatchObject({ streaks: 6, best_streaks: 6, last_frosty_streak: 6, frosties: 1 });
    // The frosty notes the run of days that earned it: its first day and the length.
    expect(user.frosty_run).toEqual({ start: '2026-06-09', streak: 6 });
    // An empty today does not break the run: the day is still open, so the count ends with
    // yesterday.
    expect(provider.challenge.currentStreakDays).toBe(6);
    // A second recalculation on the same day changes nothing.
    await provider.updateDrinks('test');
    await settled(provider);
    expect(await context.storedUser()).toMatchObject({ streaks: 6, frosties: 1 });
  });

  test('yesterday deleted and logged again: the restored run pays no second frosty for its six days', async () => {
    // Kept in a variable so that the very same drinks can be deleted by id and logged again.
    const yesterday = fullDay(-1);
    await DrinkRepository.saveAllDrinks([...[-6, -5, -4, -3, -2].flatMap(fullDay), ...yesterday]);
    const provider = await context.start();
    await eventuallyTrue(async () => (await context.storedUser()).frosties === 1);

    // Yesterday's drinks deleted: the streak is lost. Logged again, with today's: the run of seven days is back.
    for (const drink of yesterday) if (drink.id !== null) await DrinkRepository.deleteDrinkById(drink.id);
    // With yesterday and today both empty, nothing is left that reaches up to the present, though
    // the five days before are still full.
    await eventuallyTrue(async () => (await context.storedUser()).streaks === 0);
    await DrinkRepository.saveAllDrinks([...yesterday, ...fullDay(0)]);
    // Six restored days and today make seven. Waiting here matters: the run has to be stored as
    // restored before the clock moves on.
    await eventuallyTrue(async () => (await context.storedUser()).streaks === 7);

    // The next day's goal makes it eight days: the run earned its frosty of six already.
    context.clock.jumpTo(new Date(addDays(startDay(now), 1).getTime() + 1000));
    // The day set-up has to have moved on to 16 June before that day's drinks are saved, or they
    // would be handled while the provider still stands on 15 June.
    await eventually(() => provider.dayStart?.getTime() === addDays(startDay(now), 1).getTime());
    await settled(provider);
    await DrinkRepository.saveAllDrinks(fullDay(1));
    await eventuallyTrue(async () => (await context.storedUser()).streaks === 8);
    await settled(provider);
    // The run of eight still begins on 9 June, the start noted with the frosty already paid, so
    // passing six days again earns nothing.
    expect((await context.storedUser()).frosties).toBe(1);
  });

  test('after a missed day, a second run of six days earns its own frosty', async () => {
    await DrinkRepository.saveAllDrinks([-6, -5, -4, -3, -2, -1].flatMap(fullDay));
    const provider = await context.start();
    await eventuallyTrue(async () => (await context.storedUser()).frosties === 1);
    // Today passes without a drink; from tomorrow on, six days at the goal.
    for (let day = 1; day <= 6; day++) {
      // One second past midnight on 15 + `day` June, so the timer set for midnight is due.
      context.clock.jumpTo(new Date(addDays(startDay(now), day).getTime() + 1000));
      await eventually(() => provider.dayStart?.getTime() === addDays(startDay(now), day).getTime());
      await settled(provider);
      await DrinkRepository.saveAllDrinks(fullDay(day));
      // Each day is stored before the next begins, so the streak grows by one at a time, as in
      // real use: 1 on 16 June, up to 6 on 21 June.
      await eventuallyTrue(async () => (await context.storedUser()).streaks === day);
    }
    // The second run starts on 16 June, after the empty 15th. Its start differs from the first
    // run's, so its sixth day pays again and the balance goes from 1 to 2.
    await eventuallyTrue(async () => (await context.storedUser()).frosties === 2);
    expect(await context.storedUser()).toMatchObject({
      last_frosty_streak: 6,
      frosty_run: { start: '2026-06-16', streak: 6 },
    });
  });

  test('a history from before the account was made is stored as a streak no longer than the account is old', async () => {
    // Made yesterday at noon, with five hydrated days behind it (brought in from elsewhere).
    await context.cloud.server.context.admin.set(`users/${context.uid}`, { cDt: dayAt(-1, 12) }, { merge: true });
    await DrinkRepository.saveAllDrinks([-5, -4, -3, -2, -1].flatMap(fullDay));
    const provider = await context.start();
    // One whole day old: the creation day, today and the one day between the time zones may leave room for.
    await eventuallyTrue(async () => (await context.storedUser()).streaks === 3);
    expect(await context.storedUser()).toMatchObject({ streaks: 3, best_streaks: 3 });
    // Only the stored figure is capped. The streak worked out on the device still counts all five
    // days.
    expect(provider.challenge.currentStreakDays).toBe(5);
    // The figure stored is not stored again at the next recalculation.
    const stored = (await context.storedUser()).last_streak_calculation;
    // The computed 5 and the stored 3 differ for good here. Comparing them without the cap would
    // store the same 3 again at every recalculation.
    await provider.updateDrinks('test');
    await settled(provider);
    // An unchanged time of calculation proves that no write took place; an equal streak alone
    // would not show it.
    expect((await context.storedUser()).last_streak_calculation).toEqual(stored);
  });

  test('a missed day is found at midnight and the streak is lost', async () => {
    // Hydrated on 13 and 14 June, with nothing on the 15th: two days now, none once the 15th is
    // over.
    await DrinkRepository.saveAllDrinks([-2, -1].flatMap(fullDay));
    const provider = await context.start();
    await eventuallyTrue(async () => (await context.storedUser()).streaks === 2);

    // The day passes without a drink; the day set-up after midnight still sees yesterday as hydrated.
    context.clock.jumpTo(new Date(addDays(startDay(now), 1).getTime() + 1000));
    await eventually(() => provider.dayStart?.getTime() === addDays(startDay(now), 1).getTime());
    await settled(provider);
    // The streak on the device is checked first, then the stored one, which follows with a write
    // of its own.
    expect(provider.challenge.currentStreakDays).toBe(0);
    await eventuallyTrue(async () => (await context.storedUser()).streaks === 0);
    const user = await context.storedUser();
    expect(user).toMatchObject({ streaks: 0, last_frosty_streak: 0 });
    // The timer is armed again for the next midnight.
    expect(provider.dayTimer?.isActive).toBe(true);
  });

  test('a frosty spent on the missed day keeps the streak', async () => {
    // The empty 13 June cuts the run, so only yesterday counts and the streak starts at 1.
    await DrinkRepository.saveAllDrinks([-3, -1].flatMap(fullDay));
    const provider = await context.start();
    await eventuallyTrue(async () => (await context.storedUser()).streaks === 1);
    // Granted by the shop; then spent on the day between.
    await provider.frosty.addStars(0, 'test');
    // Written by server code: the cloud takes no frosty the app did not earn or buy.
    await context.cloud.server.context.admin.set(`users/${context.uid}`, { frosties: 1 }, { merge: true });
    // The provider has to see the balance before it can spend from it; with none it refuses the
    // day, as a later test shows.
    await eventually(() => provider.frosty.frosties === 1);
    // The hour does not matter: the frosty belongs to the whole day, and the entry is looked up
    // below by the start of that day.
    expect(await provider.addFrostyForDay({ date: dayAt(-2, 18) })).toBe(true);
    // The saved day has no drinks at all, yet it gets an entry of its own, so two listed days
    // become three.
    await eventually(() => provider.groupedList.length === 3);
    // With the gap filled, the run goes from the 12th to the 14th: one day becomes three.
    await eventuallyTrue(async () => (await context.storedUser()).streaks === 3);
    const saved = provider.groupedList.find((day) => day.day.getTime() === startDay(dayAt(-2)).getTime());
    expect(saved?.consumption?.frosty).not.toBeNull();
    expect(provider.frosty.frosties).toBe(0);
  });

  test('two stores of the same grown streak earn one frosty', async () => {
    const provider = await context.start();
    // Both calls start before either has stored anything, so both set out from the same old
    // streak. Only one of them may pay the frosty, or the balance would be 2.
    await Promise.all([provider.frosty.storeNewStreaks(6, 6), provider.frosty.storeNewStreaks(6, 6)]);
    expect(await context.storedUser()).toMatchObject({ streaks: 6, last_frosty_streak: 6, frosties: 1 });
  });
});

describe('recalculations never overlap', () => {
  test('a burst of drinks ends where the same drinks added one by one end', async () => {
    const provider = await context.start();
    let running = 0;
    let overlapped = false;
    // Bound to its object before the property is replaced; the wrapper below would otherwise call
    // itself, or run without its `this`.
    const walk = provider.challenge.calculateStreaksAndChallenges.bind(provider.challenge);
    provider.challenge.calculateStreaksAndChallenges = async (list) => {
      running++;
      if (running > 1) overlapped = true;
      // A half-built day list would show as a day without its consumption or as a missing day.
      expect(list.every((day) => day.consumption !== null)).toBe(true);
      // The count goes down even when the walk throws. Left raised, it would make every later run
      // look like an overlap.
      try {
        await walk(list);
      } finally {
        running--;
      }
    };
    // Three days of eight glasses: 24 saves started together, so changes keep arriving while a
    // recalculation is still running.
    const burst = [-2, -1, 0].flatMap(fullDay);
    await Promise.all(burst.map((drink) => DrinkRepository.saveDrink(drink)));
    await eventually(() => provider.drinks.length === burst.length);
    await settled(provider);
    expect(overlapped).toBe(false);
    // The totals show that no drink was lost or counted twice on the way: 8 × 250 for each of the
    // three days.
    expect(provider.groupedList.map((day) => day.consumption?.totalMl)).toEqual([2000, 2000, 2000]);
    expect(provider.gauge.hydratedMl).toBe(2000);
    expect(provider.challenge.currentStreakDays).toBe(3);
    await eventuallyTrue(async () => (await context.storedUser()).streaks === 3);
  });
});

describe('daily login stars', () => {
  test('a cold start on a new day awards them once the user document has loaded', async () => {
    // The last opening lies on the day before, which makes the next one the first of a new day.
    storage.lastOpenAppTime = dayAt(-1, 20);
    // The app root reports the start before the account's data has arrived.
    sippo().onAppStart();
    await context.start();
    await eventuallyTrue(async () => (await context.storedUser()).stars === 10);
    // The start has already replaced the time of the last opening, so this resume falls on the
    // same day and must leave the 10 stars as they are.
    sippo().onAppStateResume();
    await settled(sippo());
    expect((await context.storedUser()).stars).toBe(10);
  });

  // `before` prepares the account, then the app reports its start, and `after` changes the session
  // before any user document has loaded. The two cases differ in the account they end with:
  // another one, or the same one again.
  test.each<{ name: string; before: () => Promise<void>; after: () => Promise<void> }>([
    {
      name: 'a sign-in to another account',
      before: async () => {},
      after: async () => {
        await signOut(getAuth());
        // A new anonymous account has another uid, so stars held back for the first guest would
        // land on the wrong person.
        const { uid } = (await signInAnonymously(getAuth())).user;
        await setDoc(doc(getFirestore(), 'users', uid), { name: 'Bo', favourites: [{ id: 'water_250', position: 0 }] });
      },
    },
    {
      name: 'a sign-out, even when the same account signs in again',
      before: async () => {
        // An anonymous account cannot be entered again after a sign-out. Linking an e-mail keeps
        // its uid and gives it a way back in.
        const account = getAuth().currentUser;
        if (account === null) throw new Error('no guest to link');
        await linkWithCredential(account, EmailAuthProvider.credential(`ada-${account.uid}@example.com`, 'secret-1'));
      },
      after: async () => {
        // Read before the logout, because afterwards there is no current user to ask.
        const email = getAuth().currentUser?.email;
        if (!email) throw new Error('the account has no address');
        await sippo().logout();
        await signInWithEmailAndPassword(getAuth(), email, 'secret-1');
      },
    },
  ])('stars that fell due before the user document arrived are dropped after $name', async ({ before, after }) => {
    await before();
    storage.lastOpenAppTime = dayAt(-1, 20);
    sippo().onAppStart();
    await after();
    const provider = await context.start();
    // The uid is read after the switch, so this is the document of the account that is signed in
    // now.
    const userDocument = doc(getFirestore(), 'users', getAuth().currentUser?.uid ?? '');
    // The 30 stars are a marker: once the provider shows them, the user document has arrived and a
    // waiting award would have had its chance.
    await setDoc(userDocument, { stars: increment(30) }, { merge: true });
    await eventually(() => provider.frosty.stars >= 30);
    // A payment would have been sent when the document first arrived, so before this write.
    await setDoc(userDocument, { probe: true }, { merge: true });
    // A late login award would bring the balance to 40.
    expect((await getDoc(userDocument)).data()?.stars).toBe(30);
  });
});

describe('frosties spent and drinks deleted', () => {
  test('without frosties no day is saved and nothing is written', async () => {
    const provider = await context.start();
    expect(await provider.addFrostyForDay({ date: dayAt(-1) })).toBe(false);
    const { getDocs } = await import('../platform/cloud/firestore');
    // The returned `false` alone would not reveal a frosty day that had been written all the same.
    expect((await getDocs(DrinkRepository.frostyCollection())).size).toBe(0);
  });

  test('deleting all drinks empties the days, the gauge and the streak', async () => {
    await DrinkRepository.saveAllDrinks([-1, 0].flatMap(fullDay));
    const provider = await context.start();
    // The history has to be in place first; otherwise the emptiness checked below could be that of
    // a list not yet loaded.
    await eventually(() => provider.challenge.currentStreakDays === 2);
    await provider.deleteAllDrinks();
    await settled(provider);
    expect([provider.drinks.length, provider.groupedList.length, provider.gauge.ml]).toEqual([0, 0, 0]);
    expect(provider.challenge.currentStreakDays).toBe(0);
    const { getDocs } = await import('../platform/cloud/firestore');
    // The device lists could be empty while the documents remain, so the cloud is asked as well.
    expect((await getDocs(DrinkRepository.drinkCollection())).size).toBe(0);
    // The listener runs again: a new drink still arrives.
    provider.addSelectedDrink(250, water250);
    await eventually(() => provider.gauge.ml === 250);
  });
});

describe('the create-account hint for guests', () => {
  // The counts on both sides of five show that the hint returns at five and at ten and does not
  // block the drinks between.
  test.each([
    { drinks: 4, may: true },
    { drinks: 5, may: false },
    { drinks: 6, may: true },
    { drinks: 10, may: false },
  ])('with no remote value a guest with $drinks drinks may save: $may', async ({ drinks, may }) => {
    // All on yesterday, so the count of the whole history decides and not today's drinks.
    await DrinkRepository.saveAllDrinks(Array.from({ length: drinks }, (_, i) => drinkAt(dayAt(-1, i))));
    const provider = await context.start();
    await eventually(() => provider.drinks.length === drinks);
    expect(provider.canCreateMoreDrinks()).toBe(may);
  });
});

describe('start', () => {
  test("the gauge shows today, drawn from today's drinks alone, before the other days are built", async () => {
    await DrinkRepository.saveAllDrinks([...fullDay(-2), ...fullDay(-1), ...fullDay(0).slice(0, 3)]);
    const seen: { hydratedMl: number; days: number }[] = [];
    // Registered before the start, so every notification is recorded with the figures valid at
    // that moment, the states in between included.
    sippo().addListener(() => seen.push({ hydratedMl: sippo().gauge.hydratedMl, days: sippo().groupedList.length }));
    const provider = await context.start();
    // The first state with anything on the gauge is already the final 3 × 250 ml, with no day
    // built yet. A gauge filled from the day list would show a later state.
    expect(seen.find((state) => state.hydratedMl > 0)).toEqual({ hydratedMl: 750, days: 0 });
    // The newest day comes first.
    expect(provider.groupedList.map((day) => day.consumption?.hydratedMl)).toEqual([750, 2000, 2000]);
    expect(provider.gauge.hydratedMl).toBe(750);
  });

  // The case without drinks matters as much as the other: no day ever arrives to end the loading
  // state, so the start has to end it by itself.
  test.each([
    {
      name: 'with drinks',
      email: 'bo@example.com',
      // Eight glasses yesterday and one today, nine drinks on two days; `days` lists the totals
      // with the newest day first.
      drinks: () => [...fullDay(-1), drinkAt(dayAt(0, 9))],
      days: [250, 2000],
    },
    { name: 'without any drink', email: 'cy@example.com', drinks: () => [], days: [] },
  ])(
    'on an installation without the user document, it is read from the server first ($name)',
    async ({ email, drinks, days }) => {
      const { createUserWithEmailAndPassword, getAuth, signInWithEmailAndPassword, signOut } = await import(
        '../platform/cloud/auth'
      );
      const { setDefaultApp } = await import('../platform/cloud/local/local_app');
      const { testClient } = await import('../../cloud/server/testing');
      await signOut(getAuth());
      const { user } = await createUserWithEmailAndPassword(getAuth(), email, 'secret-password');
      // Balances are written by server code: the access rules let no client set them.
      await context.cloud.server.context.admin.set(`users/${user.uid}`, {
        name: 'Bo',
        favourites: [{ id: 'water_250', position: 0 }],
        stars: 7,
      });
      const stored = drinks();
      await DrinkRepository.saveAllDrinks(stored);
      // A second client app takes over as the default and starts without a session or a copy of
      // the user document, so the sign-in has to be repeated on it.
      setDefaultApp(testClient(context.url).app);
      await signInWithEmailAndPassword(getAuth(), email, 'secret-password');

      const provider = await context.start();
      await eventually(() => provider.drinks.length === stored.length);
      await settled(provider);
      expect(provider.user?.name).toBe('Bo');
      // No record was kept on the device, so `authUserIfExist` calls `_init(true)`, which passes
      // the flag on to the challenge state.
      expect(provider.challenge.reloadFromServer).toBe(true);
      expect(provider.groupedList.map((day) => day.consumption?.totalMl)).toEqual(days);
      // With nine drinks on two days this is 2, so despite its name it does not count the drinks.
      expect(provider.initialDrinkCount).toBe(days.length);
      expect(provider.loading).toBe(false);
    },
  );

  // `authUserIfExist` goes down its branch without an account: it stops the listeners, sets the
  // state and skips the notification, so the caller has to read `authState` once the promise
  // resolves.
  test('signed out, the start ends unauthorized without telling the screens', async () => {
    const { getAuth, signOut } = await import('../platform/cloud/auth');
    const { sippo } = await import('./sippo');
    await signOut(getAuth());
    const provider = sippo();
    let notified = 0;
    provider.addListener(() => notified++);
    await provider.authUserIfExist();
    expect(String(provider.authState)).toBe('AuthState.unauthorized');
    expect(notified).toBe(0);
    expect(provider.getUsername()).toBe('Guest');
  });

  test('a drink recorded for yesterday never awards the day-hydrated stars', async () => {
    // Today stands one glass short of the goal.
    await DrinkRepository.saveAllDrinks(fullDay(0).slice(0, 7));
    const provider = await context.start();
    expect(provider.gauge.hydratedMl).toBe(1750);
    // `addSelectedDrink` takes its date from `preset`, so this drink lands on 14 June at 22:00.
    provider.preset.date = dayAt(-1, 22);
    provider.addSelectedDrink(250, water250);
    await eventually(() => provider.drinks.length === 8);
    await settled(provider);
    // Counted for today, the drink would have made 1750 + 250 = 2000 and paid 15 stars.
    expect((await context.storedUser()).stars).toBe(0);
  });
});

describe('the day timer', () => {
  test('fires just after each local midnight, on the 25-hour day too', async () => {
    const provider = await context.start();
    const midnight = (date: Date) => new Date(date.getTime() + 1000);
    // Berlin, 31 October 2027 has 25 hours.
    for (const day of [new Date(2027, 9, 29), new Date(2027, 9, 30)]) {
      // The days are entered one by one, so each timer is set from the midnight before it,
      // including the one for the long day.
      context.clock.jumpTo(midnight(day));
      await eventually(() => provider.dayStart?.getTime() === day.getTime());
      await settled(provider);
    }
    // Late on the 25-hour day, 24 hours after its midnight, the timer stays quiet.
    context.clock.jumpTo(midnight(new Date(2027, 9, 31)));
    await eventually(() => provider.dayStart?.getTime() === new Date(2027, 9, 31).getTime());
    await settled(provider);
    let checks = 0;
    const feed = provider.drinksFeed;
    // The original is bound first and then wrapped, so the day still changes as usual while the
    // calls are counted.
    const check = feed._updateDayIfNeeded.bind(feed);
    feed._updateDayIfNeeded = () => {
      checks++;
      check();
    };
    // The clock fires every timer due by the moment it jumps to before `jumpTo` returns.
    context.clock.jumpTo(new Date(2027, 9, 31, 23, 30));
    // 23:30 is already 24 and a half hours after this day's midnight. A timer set to a fixed 24
    // hours would have fired at 23:00.
    expect(checks).toBe(0);
    context.clock.jumpTo(midnight(new Date(2027, 10, 1)));
    await eventually(() => provider.dayStart?.getTime() === new Date(2027, 10, 1).getTime());
    // One check for one midnight, also after the jump across the end of the long day.
    expect(checks).toBe(1);
    expect(provider.dayTimer?.isActive).toBe(true);
  });
});

describe('drinks moved and users repaired', () => {
  test('a drink moved to yesterday is sorted into its day', async () => {
    const provider = await context.start();
    provider.addSelectedDrink(250, water250);
    // The drinks of this test get different times, so their order in the list is defined.
    provider.preset.date = dayAt(0, 9);
    provider.addSelectedDrink(500, water250);
    await eventually(() => provider.drinks.length === 2);
    const moved = provider.drinks.find((drink) => drink.ml === 500);
    if (moved === undefined) throw new Error('the 500 ml drink is missing');
    provider.preset.editedDrink = moved;
    provider.preset.vessels = [water250];
    provider.preset.vesselPresetIndex = 0;
    // 2 × 250 ml keeps the 500 ml as they were, so the date is the only thing that changes.
    provider.preset.fillLevel = 2;
    provider.preset.date = dayAt(-1, 21);
    provider.editSelectedDrink();
    await eventually(() => provider.groupedList.length === 2);
    await settled(provider);
    // Newest first by date: the moved drink goes behind the one of 15 June, although it was
    // written last.
    expect(provider.drinks.map((drink) => drink.date.getDate())).toEqual([15, 14]);
    expect(provider.groupedList.map((day) => day.consumption?.totalMl)).toEqual([250, 500]);
    // Today loses the 500 ml along with the drink and drops from 750 to 250.
    expect(provider.gauge.ml).toBe(250);
  });

  test('a nameless user document gets the name of the first run and its missing fields', async () => {
    const { setDoc } = await import('../platform/cloud/firestore');
    const { UserRepository } = await import('../repo/user_repository');
    const { storage } = await import('../repo/storage/plova_storage');
    // Written without `merge`, so the whole document is replaced and the name, the locale and the
    // creation time are gone.
    await setDoc(UserRepository.userDocRef(), { favourites: [{ id: 'water_250', position: 0 }] });
    storage.settings.put('username', 'Bo');
    await context.start();
    await eventuallyTrue(async () => (await context.storedUser()).name === 'Bo');
    const user = await context.storedUser();
    expect(user.locale).toBe('en');
    expect(user.cDt).toBeDefined();
  });

  test('a language chosen while signed out is kept on the device only', async () => {
    const { getAuth, signOut } = await import('../platform/cloud/auth');
    const { sippo } = await import('./sippo');
    const { storage } = await import('../repo/storage/plova_storage');
    const { AppLocale } = await import('../i18n/app_locale');
    await signOut(getAuth());
    let notified = 0;
    sippo().addListener(() => notified++);
    // Choosing the current language returns early, which keeps the count at 0.
    sippo().changeLocale(sippo().locale);
    expect(notified).toBe(0);
    sippo().changeLocale(AppLocale.de);
    expect(storage.settings.getString('language')).toBe('de');
    expect(notified).toBe(1);
    // The language lives outside the state object, so a new instance does not reset it; tests that
    // follow would run in German.
    sippo().changeLocale(AppLocale.en);
  });
});

describe('test drinks', () => {
  test('100 drinks of the common presets, 90 minutes apart, from a day before the newest drink', async () => {
    const { DrinkPreset } = await import('../model/drink_preset');
    const { Nutrition } = await import('../model/nutrition');
    const cappuccino = new DrinkPreset({ id: 'cappuccino', ml: 200, hydration: 0.8, nutrition: Nutrition.zero() });
    // The made drinks count back from this one, 15 June at 09:00, not from the clock's 14:00.
    await DrinkRepository.saveAllDrinks([drinkAt(dayAt(0, 9))]);
    const provider = await context.start();
    provider.preset.presets = [water250, cappuccino];
    await provider.buildTestDrinks();
    // One stored drink and 100 new ones, with a longer limit for so many writes.
    await eventually(() => provider.drinks.length === 101, 5000);
    await settled(provider);
    const made = provider.drinks.slice(1);
    expect(made[0]?.date).toEqual(dayAt(-1, 9));
    // The list runs from new to old, so the second made drink is the earlier one: 07:30 after
    // 09:00 on 14 June.
    expect(made[1]?.date.getTime()).toBe(dayAt(-1, 9).getTime() - 90 * 60_000);
    // The id is the drink's time in milliseconds, which stays unique because no two of them share
    // a time.
    expect(made.every((drink) => drink.id === String(drink.date.getTime()) && drink.source === 'Sippo')).toBe(true);
    expect(new Set(made.map((drink) => drink.preset.id))).toEqual(new Set(['water_250', 'cappuccino']));
  });
});

/*
 * Builds short links on a test cloud shared by the tests and follows them back into the app, both
 * as the address the app starts at and as an address reaching it while it runs. The start address
 * and the step that forgets it are passed in as functions, so no browser is needed and the tests
 * can record what was forgotten. Building needs a signed-in app; a second `DynamicLinks` on that
 * same app then plays the freshly opened one.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestCloud, type TestCloud } from '../../testing/services_test_cloud';
import { getAuth, signInAnonymously } from './auth';
import { buildShortLink, type DynamicLinkParameters, getInitialLink, onLink } from './links';
import { DynamicLinks } from './local/links';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  await cloud.close();
});

/**
 * Must be called inside a test, since the cloud's address is known only once `beforeAll` has run.
 */
function inviteParameters(link: string): DynamicLinkParameters {
  return {
    uriPrefix: `${cloud.cloud.url}/l`,
    link,
    androidParameters: { packageName: 'app.sippo.water', minimumVersion: 100 },
    iosParameters: { bundleId: 'app.sippo.water', appStoreId: '0000000000', minimumVersion: '5.0.0' },
    googleAnalyticsParameters: { campaign: 'invite-buddy-new', medium: 'social', source: 'orkut' },
    itunesConnectAnalyticsParameters: { campaignToken: 'invite-buddy-new', providerToken: '12345' },
    socialMetaTagParameters: { title: 'Be my drinking buddy! ', description: 'Drink with me' },
  };
}

async function signedInLinks(options: ConstructorParameters<typeof DynamicLinks>[1] = {}) {
  const app = cloud.newApp();
  await signInAnonymously(getAuth(app));
  return new DynamicLinks(app, options);
}

describe('short links end to end', () => {
  test('a short link opens the app with the deep link, which the app reads as its start link', async () => {
    const links = await signedInLinks();
    const deepLink = `${cloud.cloud.url}/invite/alice-uid?lang=de&name=Alice`;
    const { shortUrl } = await buildShortLink(links, inviteParameters(deepLink));

    // What a browser does with the short link: the page sends it on to the app's start page.
    const page = await (await fetch(shortUrl)).text();
    // Takes what stands between `url=` and the next quote, then undoes the escaped ampersands:
    // `?a=1&#38;b=2` becomes `?a=1&b=2`. Left escaped, the query would split into the wrong
    // parameters.
    const startAddress = /url=([^"]+)"/.exec(page)?.[1]?.replaceAll('&#38;', '&') as string;
    const shown: string[] = [];
    const opened = new DynamicLinks(links.app, {
      startAddress: () => startAddress,
      forgetStartLink: (address) => shown.push(address),
    });
    const initial = await getInitialLink(opened);
    expect(initial?.link.href).toBe(deepLink);
    // The address handed over is the app's root, without the deep link.
    expect(shown).toEqual([`${cloud.cloud.url}/`]);
    // Read once per start: the same answer again, without touching the address twice.
    expect((await getInitialLink(opened))?.link.href).toBe(deepLink);
    expect(shown).toHaveLength(1);
  });

  test('an app started at the short address itself looks the link up', async () => {
    const links = await signedInLinks();
    const deepLink = `${cloud.cloud.url}/invite/bob-uid?lang=en`;
    const { shortUrl } = await buildShortLink(links, inviteParameters(deepLink));
    const shown: string[] = [];
    // Here the start address is the short one, which does not contain the deep link, so the answer
    // has to come from a lookup.
    const opened = new DynamicLinks(links.app, {
      startAddress: () => shortUrl.href,
      forgetStartLink: (address) => shown.push(address),
    });
    expect((await getInitialLink(opened))?.link.href).toBe(deepLink);
    expect(shown).toEqual([`${cloud.cloud.url}/`]);
  });

  test('an app started without a link has no start link', async () => {
    const links = await signedInLinks({
      startAddress: () => `${cloud.cloud.url}/dashboard`,
      forgetStartLink: () => {},
    });
    expect(await getInitialLink(links)).toBeNull();
  });

  test('a short address that reaches the running app is resolved and handed to the listeners', async () => {
    const links = await signedInLinks();
    const deepLink = `${cloud.cloud.url}/challenge?id=water_challenge&uid=bob`;
    const { shortUrl } = await buildShortLink(links, inviteParameters(deepLink));
    const received: string[] = [];
    const unsubscribe = onLink(links, (data) => received.push(data.link.href));
    // Three addresses arrive but one is delivered: the unknown code resolves to nothing without
    // rejecting, and the last comes after unsubscribing. Awaiting each call keeps a late delivery
    // from escaping the final check.
    await links.receive(shortUrl.href);
    await links.receive(`${cloud.cloud.url}/l/NOSUCHCODE`);
    unsubscribe();
    await links.receive(shortUrl.href);
    expect(received).toEqual([deepLink]);
  });

  test.each([
    { name: 'without sign-in', signIn: false, link: '/invite/x', code: 'functions/unauthenticated' },
    {
      name: 'to a foreign address',
      signIn: true,
      link: 'https://elsewhere.example/invite/x',
      code: 'functions/invalid-argument',
    },
  ])('building a link $name fails with $code', async ({ signIn, link, code }) => {
    const app = cloud.newApp();
    if (signIn) await signInAnonymously(getAuth(app));
    // The table is built before the cloud starts, so an own address is written as a path and
    // completed here; a full foreign address passes unchanged.
    const address = link.startsWith('/') ? `${cloud.cloud.url}${link}` : link;
    await expect(buildShortLink(new DynamicLinks(app), inviteParameters(address))).rejects.toMatchObject({ code });
  });
});

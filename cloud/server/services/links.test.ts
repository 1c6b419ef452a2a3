/*
 * Tests short links from end to end: a callable function creates them on a running test server,
 * and plain fetches then open or resolve them. Each test starts its own server and keeps it in
 * `server` for the hook to close. `parameters` supplies a valid request, from which the tests vary
 * single fields to see what is accepted or refused.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { call, type ServicesTestServer, startServicesTestServer } from '../testing/services_test_server';

let server: ServicesTestServer | undefined;
afterEach(async () => {
  await server?.close();
  // Cleared so that a test whose server fails to start does not close the previous one again.
  server = undefined;
});

/**
 * `extra` is spread last and replaces top-level keys whole, so passing `androidParameters` drops
 * the default package name as well. The description holds tags, an ampersand and quotes to give
 * the preview something to escape.
 */
function parameters(url: string, link: string, extra: Record<string, unknown> = {}) {
  return {
    uriPrefix: `${url}/l`,
    link,
    androidParameters: { packageName: 'app.example.water', minimumVersion: 100 },
    iosParameters: { bundleId: 'app.example.water', appStoreId: '123', minimumVersion: '5.0.0' },
    googleAnalyticsParameters: { campaign: 'invite-buddy-new', medium: 'social', source: 'orkut' },
    socialMetaTagParameters: {
      title: 'Be my drinking buddy! ',
      description: 'Join <b>me</b> & drink "more"',
      imageUrl: 'https://img.example/drink_buddy_600x600.png',
    },
    ...extra,
  };
}

describe('short links', () => {
  test('a built link opens the app with its deep link and shows an escaped preview', async () => {
    server = await startServicesTestServer();
    // The URL class percent-encodes the angle brackets in the query, which is why later checks
    // compare with `new URL(deepLink).href` and not with this string.
    const deepLink = `${server.url}/invite/alice?lang=de&name=Al<script>`;
    const answer = await call(
      server.url,
      'create_short_link',
      { parameters: parameters(server.url, deepLink) },
      'alice',
    );
    expect(answer.status).toBe(200);
    const { shortLink } = answer.body.result as { shortLink: string };
    expect(shortLink).toMatch(new RegExp(`^${server.url}/l/[A-Za-z0-9]{10}$`));

    const page = await fetch(shortLink);
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('content="Join &#60;b&#62;me&#60;/b&#62; &#38; drink &#34;more&#34;"');
    expect(html).not.toContain('<script>');
    // Ampersands are escaped inside the attribute. They must be restored before parsing, or the
    // `#` of `&#38;` would start the fragment and cut off the parameters after it.
    const target = /http-equiv="refresh" content="0; url=([^"]+)"/.exec(html)?.[1]?.replaceAll('&#38;', '&');
    expect(new URL(target as string).searchParams.get('link')).toBe(new URL(deepLink).href);

    // The same code must also resolve as JSON, to the same deep link as the page.
    const code = shortLink.split('/').at(-1);
    const resolved = await (await fetch(`${server.url}/api/links/${code}`)).json();
    expect(resolved.link).toBe(new URL(deepLink).href);
  });

  // `change` overrides one field of an otherwise valid request; the first row leaves the data
  // alone and only lacks a user.
  test.each([
    { name: 'without sign-in', uid: undefined, change: {}, status: 'UNAUTHENTICATED' },
    {
      name: 'for a foreign web address',
      uid: 'alice',
      change: { link: 'https://evil.example/invite/x' },
      status: 'INVALID_ARGUMENT',
    },
    {
      name: 'for a link that is not an address',
      uid: 'alice',
      change: { link: 'javascript:alert(1)' },
      status: 'INVALID_ARGUMENT',
    },
    {
      name: 'under a foreign link host',
      uid: 'alice',
      change: { uriPrefix: 'https://links.evil.example' },
      status: 'INVALID_ARGUMENT',
    },
    {
      name: 'with a malformed parameter',
      uid: 'alice',
      change: { androidParameters: { packageName: 'x', minimumVersion: 'new' } },
      status: 'INVALID_ARGUMENT',
    },
  ])('refuses to build a link $name', async ({ uid, change, status }) => {
    server = await startServicesTestServer();
    const data = { parameters: parameters(server.url, `${server.url}/challenge?id=water`, change) };
    const answer = await call(server.url, 'create_short_link', data, uid);
    expect((answer.body.error as { status: string }).status).toBe(status);
  });

  test('a development server on another local port may host links and deep links', async () => {
    server = await startServicesTestServer();
    // Prefix and deep link both name port 5173, while the call itself goes to the test server's
    // own address.
    const data = {
      parameters: parameters(server.url, 'http://localhost:5173/challenge?id=water', {
        uriPrefix: 'http://localhost:5173/l',
      }),
    };
    const answer = await call(server.url, 'create_short_link', data, 'alice');
    // The short link is built on the requested prefix, so it is matched by shape here and not
    // fetched.
    expect((answer.body.result as { shortLink: string }).shortLink).toMatch(/^http:\/\/localhost:5173\/l\/\w{10}$/);
    // Same host and port with another path, which shows that the path of a prefix counts too.
    const other = { parameters: { ...data.parameters, uriPrefix: 'http://localhost:5173/elsewhere' } };
    expect(
      ((await call(server.url, 'create_short_link', other, 'alice')).body.error as { status: string }).status,
    ).toBe('INVALID_ARGUMENT');
  });

  test('an unknown code is not found', async () => {
    server = await startServicesTestServer();
    expect((await fetch(`${server.url}/l/AAAAAAAAAA`)).status).toBe(404);
    // The encoded slash keeps `..%2Fsecrets` a single path segment; a plain `../` would be
    // collapsed by fetch before the request is sent.
    expect((await fetch(`${server.url}/api/links/..%2Fsecrets`)).status).toBe(404);
  });

  test('hosts and web addresses from the settings are accepted', async () => {
    // These addresses are accepted through the settings passed in here, not through the server's
    // own address.
    server = await startServicesTestServer({
      env: { LINK_PREFIXES: 'https://go.water.example', LINK_WEB_ORIGINS: 'https://water.example' },
    });
    // The prefix ends in a slash although the setting does not, and the resulting link must still
    // have just one slash before the code.
    const data = {
      parameters: parameters(server.url, 'https://water.example/challenge?id=water&uid=alice', {
        uriPrefix: 'https://go.water.example/',
      }),
    };
    const answer = await call(server.url, 'create_short_link', data, 'alice');
    expect((answer.body.result as { shortLink: string }).shortLink).toMatch(/^https:\/\/go\.water\.example\/\w{10}$/);
  });
});

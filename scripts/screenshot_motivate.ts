/**
 * The motivation page for a real buddy, in English, German and French, for the buddy group of `npm run screenshots`: the
 * stack at rest, a card being dragged, and the page on its way out after a send. Two fresh guests become buddies
 * first, so the other shots keep a guest without buddies.
 */
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { invitationCode } from './invitation_code';
import { type GuestFixture, signInGuestWithDrinks } from './screenshot_fixture';

interface Handles {
  appNavigator: { replaceAll(path: string): Promise<unknown>; to(path: string): Promise<unknown> };
  sippo: {
    authState: { name: string } | null;
    buddy: {
      buddies: { uid: string | null }[];
      sendAcceptInvitationLink(
        uid: string,
        profile: { name: string; avatar: null },
        code: string,
      ): Promise<string | null>;
    };
  };
}

/**
 * Opens a separate context per call, so Ada and Bea never share a localStorage. The caller has to
 * close it through `page.context()`.
 */
async function openAs(
  browser: Browser,
  url: string,
  guest: GuestFixture,
  locale: string,
  viewport: { width: number; height: number },
): Promise<Page> {
  const context = await browser.newContext({ viewport, locale, timezoneId: 'Europe/Berlin' });
  // Has to be registered before `goto`, so that the app finds the session on its first start. The
  // script runs again on each load, and the check keeps an entry that is already stored.
  await context.addInitScript(({ key, value }) => {
    if (!localStorage.getItem(key)) localStorage.setItem(key, value);
  }, guest.session);
  const page = await context.newPage();
  await page.goto(`${url}/dashboard`);
  await page.locator('section[data-path="/dashboard"][data-phase="shown"]').waitFor();
  // The section can be shown before sign-in is through, and callers go on to use `sippo` as the
  // guest.
  await page.waitForFunction(() => (window as unknown as Handles).sippo.authState?.name === 'authorized');
  return page;
}

/**
 * The friendship is made once, through Ada's code and Bea's acceptance, and then photographed from
 * Ada's side in three fresh contexts. Every run creates two new guests.
 */
export async function writeMotivateScreenshots(
  browser: Browser,
  url: string,
  outDir: string,
  viewport: { width: number; height: number },
): Promise<void> {
  const ada = await signInGuestWithDrinks(url, new Date(), { name: 'Ada' });
  const bea = await signInGuestWithDrinks(url, new Date(), { name: 'Bea', withDrinks: false });
  const inviting = await openAs(browser, url, ada, 'en-US', viewport);
  const code = await invitationCode(inviting, url);
  await inviting.context().close();
  const beaPage = await openAs(browser, url, bea, 'en-US', viewport);
  // Runs in Bea's page but names Ada's uid, the one who invited. Uid and code travel as one tuple
  // because `evaluate` passes a single argument.
  const refused = await beaPage.evaluate(
    ([uid, code]) =>
      (window as unknown as Handles).sippo.buddy.sendAcceptInvitationLink(uid, { name: 'Bea', avatar: null }, code),
    [ada.uid, code] as const,
  );
  await beaPage.context().close();
  // `null` means accepted; any string is the reason for the refusal. Stopping here gives a clear
  // message, where the wait for the buddy below would only time out.
  if (refused !== null) throw new Error(`the invitation was not accepted: ${refused}`);

  for (const locale of ['en-US', 'de-DE', 'fr-FR']) {
    const page = await openAs(browser, url, ada, locale, viewport);
    // The buddy list can arrive after sign-in, and the page opened next is addressed by Bea's uid.
    await page.waitForFunction(
      (uid) => (window as unknown as Handles).sippo.buddy.buddies.some((buddy) => buddy.uid === uid),
      bea.uid,
    );
    await page.evaluate(() => document.fonts.ready);
    // `de-DE` becomes `de`, which gives `motivate-stack-de.png`.
    const language = locale.slice(0, 2);
    const shot = async (name: string) => {
      const file = path.join(outDir, `motivate-${name}-${language}.png`);
      await page.screenshot({ path: file });
      process.stdout.write(`${path.relative(process.cwd(), file)}\n`);
    };
    await page.evaluate((uid) => void (window as unknown as Handles).appNavigator.to(`/motivate/${uid}`), bea.uid);
    await page.locator(`section[data-path="/motivate/${bea.uid}"][data-phase="shown"]`).waitFor();
    await page.waitForTimeout(600);
    await shot('stack');

    const card = page.getByTestId('motivation-top-card');
    // The box is measured in viewport coordinates, the same ones `page.mouse` takes. It is `null`
    // when the card is not visible.
    const box = await card.boundingBox();
    if (!box) throw new Error('no card');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Four steps send four move events of 10 px right and 2.5 px up, so the card sees a gradual
    // drag instead of one jump. The button stays down until the picture is taken.
    await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 - 10, { steps: 4 });
    await page.waitForTimeout(100);
    await shot('drag');
    await page.mouse.up();
    await page.waitForTimeout(400);

    // A negative index counts from the end: this is the last button but one, so a button added at
    // the end of the page would shift the choice.
    await page.getByTestId('motivate-page').getByRole('button').nth(-2).click();
    // Kept short on purpose: the picture has to catch the page while it is still leaving.
    await page.waitForTimeout(250);
    await shot('sent');
    await page.context().close();
  }
}

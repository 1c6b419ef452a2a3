/**
 * The invitation, acceptance and badge pages for `npm run screenshots`, in English, German and French: the route table's
 * own shots show each page once, these add badges in other states and the German and French texts.
 */
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import type { GuestFixture } from './screenshot_fixture';

interface Shot {
  readonly name: string;
  readonly path: string;
}

/** A uid that is not the guest's, so the acceptance page shows instead of the own-invitation message. */
const INVITER = 'sample-inviter';

const SHOTS: readonly Shot[] = [
  { name: 'invite-buddy', path: '/invite-buddy/0' },
  { name: 'invite', path: `/invite/${INVITER}?name=Ada` },
  { name: 'achievement-water-challenge', path: '/achievement/water_challenge' },
  { name: 'achievement-share-app', path: '/achievement/badge_share_app' },
  { name: 'achievement-invite-buddy', path: '/achievement/badge_invite_buddy' },
  { name: 'achievement-track-10', path: '/achievement/badge_track_10_liter_id' },
  { name: 'achievement-streak-10', path: '/achievement/streak_10' },
  { name: 'achievement-promise', path: '/achievement/badge_promise_goal' },
];

interface Handles {
  appNavigator: { replaceAll(path: string): Promise<unknown>; to(path: string): Promise<unknown> };
  sippo: { achievements: { all: { id: string }[] } };
}

async function shoot(page: Page, shot: Shot, file: string): Promise<void> {
  await page.evaluate((target) => void (window as unknown as Handles).appNavigator.replaceAll(target), '/dashboard');
  await page.locator('section[data-path="/dashboard"][data-phase="shown"]').waitFor();
  await page.evaluate((target) => void (window as unknown as Handles).appNavigator.to(target), shot.path);
  const url = new URL(shot.path, 'http://x');
  await page.locator(`section[data-path="${url.pathname}${url.search}"][data-phase="shown"]`).waitFor();
  // The entry effects of the pages run for up to a second.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: file });
  process.stdout.write(`${path.relative(process.cwd(), file)}  ${shot.path}\n`);
}

export async function writeBuddyScreenshots(
  browser: Browser,
  url: string,
  guest: GuestFixture,
  outDir: string,
  viewport: { width: number; height: number },
): Promise<void> {
  for (const locale of ['en-US', 'de-DE', 'fr-FR']) {
    const context = await browser.newContext({ viewport, locale, timezoneId: 'Europe/Berlin' });
    await context.addInitScript(({ key, value }) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    }, guest.session);
    const page = await context.newPage();
    await page.goto(`${url}/dashboard`);
    await page.locator('section[data-path="/dashboard"][data-phase="shown"]').waitFor();
    await page.waitForFunction(() =>
      (window as unknown as Handles).sippo.achievements.all.some((badge) => badge.id === 'badge_share_app'),
    );
    await page.evaluate(() => document.fonts.ready);
    const language = locale.slice(0, 2);
    for (const shot of SHOTS) await shoot(page, shot, path.join(outDir, `${shot.name}-${language}.png`));
    await context.close();
  }
}

/**
 * The sign-up screens in each of the five languages: `screenshots/sign-up-<screen>-<language>.png`. Each language
 * is a browser whose device language it is, signed in as the screenshots' guest: the method choice, the e-mail and
 * password pages, the reset sheet, the account-exists sheet (the guest's variant, from linking a taken address)
 * and the re-sign-in sheet of an e-mail account.
 */
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { type GuestFixture, guestContext } from './screenshot_fixture';
import { SCREENSHOT_LANGUAGES } from './screenshot_languages';

/**
 * Types just the parts of the two window globals that the callbacks below call. Those callbacks
 * run inside the page, where TypeScript knows nothing of the globals, hence the casts through
 * unknown.
 */
type AppWindow = {
  appNavigator: { replaceAll(path: string): Promise<unknown>; to(path: string): Promise<unknown> };
  sippo: {
    signUp(email: string, password: string, create: boolean, link: boolean): Promise<unknown>;
    deleteAccount(): Promise<boolean>;
  };
};

/**
 * Registered once before the loop, then reused by each language's link attempt and by the final
 * sign-in, so all three depend on the same pair.
 */
const TAKEN = 'taken@example.test';
const PASSWORD = 'secret-1';

/**
 * Callers wait for their screen first; this adds the fonts and a fixed 700 ms pause. The name
 * 'email' with code 'de' gives sign-up-email-de.png.
 */
async function shot(page: Page, outDir: string, name: string, code: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(700);
  const file = `sign-up-${name}-${code}.png`;
  await page.screenshot({ path: path.join(outDir, file) });
  process.stdout.write(`screenshots/${file}\n`);
}

/**
 * The void drops the navigation's promise, so evaluate returns at once and the locator does the
 * waiting.
 */
async function open(page: Page, target: string): Promise<void> {
  await page.evaluate((to) => void (window as unknown as AppWindow).appNavigator.replaceAll(to), target);
  await page.getByTestId('sign-up').last().waitFor();
}

export async function writeSignUpScreenshots(
  browser: Browser,
  cloudUrl: string,
  guest: GuestFixture,
  outDir: string,
  viewport: { width: number; height: number },
): Promise<void> {
  // An e-mail account whose address the guest then tries to link.
  await fetch(`${cloudUrl}/api/auth/sign-up`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: TAKEN, password: PASSWORD }),
  });
  for (const language of SCREENSHOT_LANGUAGES) {
    const context = await guestContext(browser, guest, language.locale, viewport);
    try {
      const page = await context.newPage();
      await page.goto(`${cloudUrl}/`);
      await page.locator('section[data-entry-kind="page"][data-path="/dashboard"][data-phase="shown"]').waitFor();
      const flow = () => page.getByTestId('sign-up').last();
      await open(page, '/sign-up?linkAccount=true&onboarding=true');
      await shot(page, outDir, 'onboarding', language.code);
      await open(page, '/login?anonymous=true');
      await shot(page, outDir, 'login', language.code);
      await open(page, '/sign-up?linkAccount=true');
      await shot(page, outDir, 'methods', language.code);
      // Picked by position, because the button labels change with the language; nth counts from 0,
      // so this is the third button.
      await flow().locator('button').nth(2).click();
      await flow().locator('input[type="email"]').fill(TAKEN);
      await shot(page, outDir, 'email', language.code);
      await flow().locator('input[type="email"]').press('Enter');
      // The password field belongs to the page that Enter leads to, so filling waits for that
      // page.
      await page.locator('[data-page-index="2"]').waitFor();
      await flow().locator('input[type="password"]').fill(PASSWORD);
      await shot(page, outDir, 'password', language.code);
      await flow().locator('[class*="textButton"]').click();
      await page.getByTestId('reset-password').waitFor();
      await shot(page, outDir, 'reset', language.code);
      await page.keyboard.press('Escape');
      // The sheet has to be gone before Enter goes to the password field beneath it.
      await page.getByTestId('reset-password').waitFor({ state: 'detached' });
      // Submits the link attempt with the address registered above, which brings up the
      // account-exists sheet.
      await flow().locator('input[type="password"]').press('Enter');
      await page.getByTestId('account-already-exists').waitFor();
      await shot(page, outDir, 'account-exists', language.code);
      await page.keyboard.press('Escape');
    } finally {
      // The browser is shared with other groups, so the context is closed even when a wait times
      // out.
      await context.close();
    }
  }
  // The re-sign-in sheet, as the deletion of an e-mail account opens it.
  const context = await browser.newContext({ viewport, locale: 'de-DE', timezoneId: 'Europe/Berlin' });
  try {
    const page = await context.newPage();
    await page.goto(`${cloudUrl}/welcome`);
    await page.waitForFunction(() => (window as unknown as Partial<AppWindow>).sippo !== undefined);
    // evaluate passes a single argument, hence the array. With create and link both false, this
    // signs in to the account registered at the start.
    await page.evaluate(
      ([email, password]) =>
        (window as unknown as AppWindow).sippo.signUp(email as string, password as string, false, false),
      [TAKEN, PASSWORD],
    );
    // Not awaited, since the call may stay pending while the sheet is open and the shot would
    // never be reached. The catch absorbs the rejection when closing the context cuts the call
    // off.
    void page.evaluate(() => (window as unknown as AppWindow).sippo.deleteAccount()).catch(() => undefined);
    await page.getByTestId('sign-up').waitFor();
    await shot(page, outDir, 'resign-in', 'de');
  } finally {
    await context.close();
  }
}

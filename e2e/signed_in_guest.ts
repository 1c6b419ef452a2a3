import type { Page } from '@playwright/test';
import { signInFinishedUser } from './finished_user';

/** What the tests of the home pages reach of the app (the test build's handles). */
export interface HomeHandles {
  sippo: {
    authState: { name: string };
    user: { favourites: { id: string; position: number | null }[] | null } | null;
    drinks: { id: string; ml: number | null; date: string; preset: { id: string | null } }[];
    loginAnonymous(): Promise<void>;
    authUserIfExist(): Promise<void>;
    feedbackCount: number;
    showReview: boolean;
    hideReviewForEver: boolean;
    debugShowReviewState(): void;
    preset: { presets: { id: string | null; name: string | null; ml: number | null; isUserPreset: boolean }[] };
  };
  currentUid(): string | undefined;
  serverDocuments(path: string): Promise<Record<string, unknown>[]>;
  appNavigator: {
    to(path: string): Promise<unknown>;
    replaceAll(path: string): Promise<unknown>;
    popUntilOrPush(path: string): Promise<void>;
  };
}

/**
 * Opens the app at `path` for a guest whose first run is done (so the first-run guard lets every page open), with
 * no drinks yet and the built-in presets loaded; `userFields` go into its user record (other favourites ...).
 */
export async function signedInGuest(
  page: Page,
  baseUrl: string,
  path = '/history',
  userFields: Readonly<Record<string, unknown>> = {},
): Promise<string> {
  await signInFinishedUser(page.context(), baseUrl, { withDrinks: false, userFields });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${baseUrl}${path}`);
  await page.waitForFunction(() => (window as unknown as HomeHandles).sippo !== undefined);
  await page.evaluate(() => (window as unknown as HomeHandles).sippo.loginAnonymous());
  await page.waitForFunction(() => {
    const sippo = (window as unknown as HomeHandles).sippo;
    return sippo.authState.name === 'authorized' && sippo.preset.presets.length > 0;
  });
  return page.evaluate(() => (window as unknown as HomeHandles).currentUid() ?? '');
}

/** How many documents the server holds in the collection at `path`, read past the app's cache. */
export const serverDocumentCount = (page: Page, path: string) =>
  page.evaluate(
    async (collection) => (await (window as unknown as HomeHandles).serverDocuments(collection)).length,
    path,
  );

import type { BrowserContext } from '@playwright/test';
import { type GuestOptions, signInGuestWithDrinks } from '../scripts/screenshot_fixture';

/**
 * Signs a guest whose first run is done (a named user record with favourites, and a few days of drinks unless
 * told otherwise) into the
 * browser context: its session is put in place before the app starts, so every page opens signed in.
 */
export async function signInFinishedUser(
  context: BrowserContext,
  cloudUrl: string,
  options: Pick<GuestOptions, 'withDrinks' | 'userFields'> = {},
): Promise<string> {
  const guest = await signInGuestWithDrinks(cloudUrl, new Date(), options);
  await context.addInitScript(
    ({ key, value }) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    },
    { key: guest.session.key, value: guest.session.value },
  );
  return guest.uid;
}

import type { Achievement } from '../../model/achievement';
import { SHARE_APP_BADGE_ID } from '../../provider/achievements/special_badges';

/** What sharing the app needs: the share sheet, the badge list and the share counter of the achievement state. */
export interface ShareAppServices {
  /** True when the user shared (or the platform has no share sheet to ask); false or none otherwise. */
  shareText(text: string): Promise<boolean | null>;
  badges(): readonly Achievement[];
  incrementShareCount(badgeId: string, debugReason: string, stars: number, updateStars: boolean): void;
  log(text: string): void;
}

/**
 * Offers the app's web address to the share sheet. A completed share counts for the share-app badge; only the
 * badge's first counted share pays its stars. A failing share sheet counts as no share.
 */
export async function shareApp(webAddress: string, services: ShareAppServices): Promise<void> {
  let shared: boolean | null;
  try {
    shared = await services.shareText(webAddress);
  } catch (error) {
    services.log(`share failed: ${String(error)}`);
    return;
  }
  if (shared !== true) return;
  const badge = services.badges().find((item) => item.id === SHARE_APP_BADGE_ID);
  if (badge === undefined) {
    services.log(`no badge ${SHARE_APP_BADGE_ID} to count the share for`);
    return;
  }
  services.incrementShareCount(SHARE_APP_BADGE_ID, 'click share app', badge.stars, badge.sharedCount === 0);
}

/** What opening a web page needs: the browser, the clipboard and a message to the user. */
export interface WebPageServices {
  canOpen(url: string): boolean;
  open(url: string): Promise<boolean>;
  copy(text: string): Promise<boolean>;
  tell(text: string): void;
}

/** The messages when no browser took the page, before the address: copied to the clipboard, or not even that. */
export const NO_BROWSER_TEXT = 'No browser found to open url. Copied url to clipboard: ';
export const NO_BROWSER_NO_CLIPBOARD_TEXT = 'No browser found to open url: ';

/** Opens `url` in the browser; where none takes it, the address goes to the clipboard and the user is told. */
export async function openWebPage(url: string, services: WebPageServices): Promise<void> {
  if (services.canOpen(url) && (await services.open(url))) return;
  const copied = await services.copy(url);
  // The address is shown either way, so the user can still reach the page; only a real copy is claimed.
  services.tell(`${copied ? NO_BROWSER_TEXT : NO_BROWSER_NO_CLIPBOARD_TEXT}${url}`);
}

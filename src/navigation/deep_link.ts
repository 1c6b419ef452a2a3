import { LocaleSettings } from '../i18n/locale_settings';
import { getAuth } from '../platform/cloud/auth';
import { buildShortLink, getDynamicLinks } from '../platform/cloud/links';
import { serviceSettings } from '../platform/service_settings';

export interface InviteSender {
  readonly name: string | null;
  readonly avatar: string | null;
}

/** Links into the app that the app hands out. */
export const DeepLink = {
  /**
   * The short link that invites a buddy to the signed-in user: it opens "/invite/<uid>" with the language and,
   * when known, the user's name and picture. Fails when no one is signed in or the link service is unreachable.
   */
  async createBuddyInviteLink(sender: InviteSender): Promise<URL> {
    const uid = getAuth().currentUser?.uid;
    if (!uid) throw new Error('No account is signed in');
    const settings = serviceSettings();
    const link = new URL(`${settings.webAddress}/invite/${encodeURIComponent(uid)}`);
    link.searchParams.set('lang', LocaleSettings.currentLocale.languageCode);
    if (sender.name) link.searchParams.set('name', sender.name);
    if (sender.avatar) link.searchParams.set('avatar', sender.avatar);
    const short = await buildShortLink(getDynamicLinks(), {
      uriPrefix: settings.linkPrefix,
      link: link.toString(),
      androidParameters: { packageName: settings.applicationId, minimumVersion: 0 },
      iosParameters: { bundleId: settings.applicationId, appStoreId: settings.appStoreId },
    });
    return short.shortUrl;
  },
};

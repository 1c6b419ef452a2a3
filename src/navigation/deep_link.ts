import { Const } from '../constant/const';
import { LocaleSettings } from '../i18n/locale_settings';
import { Log } from '../logger/log';
import { Challenge } from '../model/challenge';
import { getAuth } from '../platform/cloud/auth';
import { getFunctions, httpsCallable } from '../platform/cloud/functions';
import {
  buildShortLink,
  type DynamicLinkParameters,
  type DynamicLinks,
  getDynamicLinks,
  getInitialLink,
  onLink,
  receiveLink,
  resolveLink,
} from '../platform/cloud/links';
import { getString } from '../platform/cloud/remote_config';
import { getLaunchUrl, onAppUrlOpen } from '../platform/device/app_shell';
import { serviceSettings } from '../platform/service_settings';
import { errorText } from '../provider/fire_and_forget';
import { RemoteConfigProvider } from '../provider/remote_config_provider';
import { storage } from '../repo/storage/plova_storage';
import { maybeAppNavigator } from './current_navigator';
import { linkRoute } from './link_route';
import { type InviteSender, linkSession } from './link_session';

export interface ChallengeLinkOptions {
  /** The preview text; absent, the challenge's share message (an empty text counts as given). */
  readonly description?: string;
  /** Whether the link names the sharer; true when absent. */
  readonly withUserId?: boolean;
}

/** The App Store analytics provider token of challenge shares. */
const CHALLENGE_PROVIDER_TOKEN = '9081375';
const INVITE_CAMPAIGN = 'invite-buddy-new';

let pendingLink: URL | null = null;
/** The box key that keeps the pending link through a reload or a restart of the app, until a screen shows it. */
const PENDING_LINK_KEY = 'pending_link';
let started = false;
/** The launch address of a phone shell, once read: the same address may also arrive as an opened URL. */
let launchAddress: string | null = null;

function log(method: string, text: string): void {
  Log.log('DeepLink', method, text);
}

function setPendingLink(link: URL | null): void {
  pendingLink = link;
  if (!storage.isOpened) return;
  if (link === null) storage.settings.delete(PENDING_LINK_KEY);
  else storage.settings.put(PENDING_LINK_KEY, link.href);
}

/** The pending link kept by an earlier run of the app, or none. */
function storedPendingLink(): URL | null {
  const href = storage.isOpened ? storage.settings.getString(PENDING_LINK_KEY) : undefined;
  if (href === undefined) return null;
  try {
    return new URL(href);
  } catch {
    return null;
  }
}

/**
 * Whether the links that lead to a screen wait for now: nobody is signed in, or the signed-in user's first run is
 * unfinished (the first-run guard would send the screen away).
 */
function linksWait(): boolean {
  if (getAuth().currentUser === null) return true;
  return linkSession().firstRunUnfinished();
}

function signedInUid(): string {
  const uid = getAuth().currentUser?.uid;
  if (!uid) throw new Error('No account is signed in');
  return uid;
}

function commonParameters(link: URL, campaign: string) {
  const settings = serviceSettings();
  return {
    uriPrefix: settings.linkPrefix,
    link: link.toString(),
    googleAnalyticsParameters: { campaign, medium: 'social', source: 'orkut' },
  };
}

/**
 * Links into the app: the buddy invitations and challenge shares it hands out as short links of its own link
 * function, and the links it receives (the one that launched it, those that reach it while it runs, and one
 * that arrived while nobody was signed in, which waits for the dashboard).
 */
export const DeepLink = {
  get dynamicLinks(): DynamicLinks {
    return getDynamicLinks();
  },

  /** The link that arrived while nobody was signed in, or none. */
  get pendingLink(): URL | null {
    return pendingLink;
  },

  /** Starts handling the links that reach the running app; once per run. */
  init(): void {
    if (started) return;
    started = true;
    pendingLink ??= storedPendingLink();
    const links = DeepLink.dynamicLinks;
    // The start link is read now, before the navigator shows its first page and rewrites the address.
    void getInitialLink(links);
    onLink(links, ({ link }) => {
      log('onLink', link.href);
      void DeepLink.handleLink(link);
    });
    onAppUrlOpen((address) => {
      if (address === launchAddress) return;
      void receiveLink(links, address).catch((error) => log('onLink', `not resolved: ${errorText(error)}`));
    });
  },

  /** Handles the link that launched the app; true when it opened a screen. */
  async checkStartRedirectLink(): Promise<boolean> {
    const links = DeepLink.dynamicLinks;
    let link = (await getInitialLink(links))?.link ?? null;
    if (link === null) {
      try {
        launchAddress = await getLaunchUrl();
        if (launchAddress) link = (await resolveLink(links, launchAddress))?.link ?? null;
      } catch (error) {
        log('checkStartLink', `launch address not read: ${errorText(error)}`);
      }
    }
    log('checkStartLink', `link: ${link?.href ?? null}`);
    return DeepLink.handleLink(link);
  },

  /** Handles the link that waited for a signed-in user; true when it opened a screen. */
  checkPendingLink(): Promise<boolean> {
    if (pendingLink === null) log('checkPendingLink', 'no pending link');
    log('checkPendingLink', `link: ${pendingLink?.href ?? null}`);
    return DeepLink.handleLink(pendingLink).then((opened) => {
      // One that could not open for a user who may see it stays for this run only, not for every later start.
      if (!opened && !linksWait() && storage.isOpened) storage.settings.delete(PENDING_LINK_KEY);
      return opened;
    });
  },

  /**
   * Keeps `link` for the dashboard when it is an invitation or a challenge link: an address the first-run guard
   * sends elsewhere. True when it was kept.
   */
  keepUntilDashboard(link: URL): boolean {
    const route = linkRoute(link, true);
    if (route.kind !== 'invite' && route.kind !== 'challenge') return false;
    log('keepUntilDashboard', link.pathname);
    setPendingLink(link);
    return true;
  },

  /** Routes one link; true when it opened a screen. */
  async handleLink(link: URL | null | undefined): Promise<boolean> {
    if (!link) return false;
    const route = linkRoute(link, !linksWait());
    switch (route.kind) {
      case 'keep-pending':
        setPendingLink(link);
        return false;
      case 'ignore':
        if (link.pathname.includes('invite')) log('handleLink', `buddy invite ignored, ${route.reason}`);
        return false;
      case 'invite': {
        log('handleLink', `buddy invite: ${route.uid}`);
        const navigator = maybeAppNavigator();
        if (!navigator) return false;
        setPendingLink(null);
        void navigator.to(route.path).catch((error) => log('handleLink', `buddy invite: ${errorText(error)}`));
        return true;
      }
      case 'challenge': {
        if (!linkSession().openChallenge(route.id)) {
          log('handleLink', `challenge not found: ${route.id}`);
          return false;
        }
        setPendingLink(null);
        return true;
      }
    }
  },

  /**
   * The short link that invites a buddy to the signed-in user: it opens "/invite/<uid>" with the invitation code
   * the server issued, the UI language and, when known, the user's name and picture (each encoded as a query
   * value). The sender defaults to the one the user's record names. Fails when no one is signed in or the
   * server or the link service is unreachable.
   */
  async createBuddyInviteLink(sender?: InviteSender): Promise<URL> {
    const uid = signedInUid();
    const issued = await httpsCallable<unknown, { code?: unknown }>(getFunctions(), 'create_invitation')({});
    const invitationCode = issued.data?.code;
    if (typeof invitationCode !== 'string' || invitationCode === '') throw new Error('No invitation code issued');
    const { name, avatar } = sender ?? linkSession().inviteSender();
    const settings = serviceSettings();
    const code = LocaleSettings.currentLocale.languageCode;
    const link = new URL(`${settings.webAddress}/invite/${encodeURIComponent(uid)}`);
    link.searchParams.set('code', invitationCode);
    link.searchParams.set('lang', code);
    if (name) link.searchParams.set('name', name);
    if (avatar) link.searchParams.set('avatar', avatar);
    const invite = LocaleSettings.currentTranslations.invite.share_buddy;
    const description = invite.description;
    const parameters: DynamicLinkParameters = {
      ...commonParameters(link, INVITE_CAMPAIGN),
      androidParameters: { packageName: settings.applicationId, minimumVersion: 100 },
      iosParameters: { bundleId: settings.applicationId, appStoreId: settings.appStoreId, minimumVersion: '5.0.0' },
      itunesConnectAnalyticsParameters: {
        campaignToken: INVITE_CAMPAIGN,
        providerToken: getString(RemoteConfigProvider.config, 'ios_analytics_provider_token'),
      },
      socialMetaTagParameters: {
        title: invite.title,
        description,
        imageUrl: Const.getCloudinaryAsset('drink_buddy_600x600.png'),
      },
    };
    const short = await buildShortLink(DeepLink.dynamicLinks, parameters);
    return short.shortUrl;
  },

  /** The short link that shares a challenge; none when nobody is signed in or the link cannot be built. */
  async createChallengeLink(id: string, options: ChallengeLinkOptions = {}): Promise<URL | null> {
    try {
      const uid = signedInUid();
      const settings = serviceSettings();
      const link = new URL(`${settings.webAddress}/challenge`);
      link.searchParams.set('id', id);
      if (options.withUserId ?? true) link.searchParams.set('uid', uid);
      const campaign = `share_${id}`;
      const displayName = getAuth().currentUser?.displayName ?? '';
      const parameters: DynamicLinkParameters = {
        ...commonParameters(link, campaign),
        androidParameters: { packageName: settings.applicationId, minimumVersion: 1 },
        iosParameters: { bundleId: settings.applicationId, appStoreId: settings.appStoreId, minimumVersion: '0.0.1' },
        itunesConnectAnalyticsParameters: { campaignToken: campaign, providerToken: CHALLENGE_PROVIDER_TOKEN },
        socialMetaTagParameters: {
          title: Challenge.getShareTitle(id),
          description: options.description ?? Challenge.getShareMessage(id, displayName),
          imageUrl: Const.getCloudinaryAsset(`share_${id}.png`),
        },
      };
      const short = await buildShortLink(DeepLink.dynamicLinks, parameters);
      log('createChallengeLink', short.shortUrl.href);
      return short.shortUrl;
    } catch (error) {
      log('createChallengeLink', `failed: ${errorText(error)}`);
      return null;
    }
  },

  /** Forgets the pending link and the start state (tests). */
  _reset(): void {
    setPendingLink(null);
    started = false;
    launchAddress = null;
  },
};

import { Log } from '../../../logger/log';
import { BroadcastStream } from '../../../utils/broadcast_stream';
import { CloudError } from './cloud_error';
import { getFunctions } from './functions';
import { getDefaultApp, type LocalApp } from './local_app';

/** The parameter set of a short link. */
export interface DynamicLinkParameters {
  /** The short link's host and path prefix, e.g. https://go.example.app */
  uriPrefix: string;
  /** The deep link the short link opens. */
  link: string;
  androidParameters?: { packageName: string; minimumVersion: number };
  iosParameters?: { bundleId: string; appStoreId?: string; minimumVersion?: string };
  googleAnalyticsParameters?: { campaign?: string; medium?: string; source?: string };
  itunesConnectAnalyticsParameters?: { campaignToken?: string; providerToken?: string };
  socialMetaTagParameters?: { title?: string; description?: string; imageUrl?: string };
}

export interface ShortDynamicLink {
  shortUrl: URL;
  previewLink: URL | undefined;
}

export interface PendingDynamicLinkData {
  link: URL;
}

export type Unsubscribe = () => void;

export interface DynamicLinksOptions {
  /** The address the app was started with; the browser's address by default. */
  startAddress?: () => string | undefined;
  /** Removes the link from the address the app shows, so a reload does not open it again. */
  forgetStartLink?: (addressWithoutLink: string) => void;
}

const shortLinkPath = /^\/l\/([A-Za-z0-9]{1,32})\/?$/;

function browserAddress(): string | undefined {
  return (globalThis as { location?: { href?: string } }).location?.href;
}

function replaceBrowserAddress(address: string): void {
  (
    globalThis as { history?: { replaceState(data: unknown, unused: string, url: string): void } }
  ).history?.replaceState(null, '', address);
}

/**
 * Short links served by the app's own link function. A short link opens the app's start page with the deep link
 * as the `link` parameter; an app opened with the short address itself resolves it at the server.
 */
export class DynamicLinks {
  private readonly _received = new BroadcastStream<PendingDynamicLinkData>();
  private _initial: Promise<PendingDynamicLinkData | null> | undefined;

  constructor(
    readonly app: LocalApp,
    private readonly _options: DynamicLinksOptions = {},
  ) {}

  async buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink> {
    const answer = (await getFunctions(this.app).call('create_short_link', { parameters })) as {
      shortLink?: unknown;
      previewLink?: unknown;
    } | null;
    if (typeof answer?.shortLink !== 'string') throw new CloudError('internal', 'The link function sent no link');
    return {
      shortUrl: new URL(answer.shortLink),
      previewLink: typeof answer.previewLink === 'string' ? new URL(answer.previewLink) : undefined,
    };
  }

  /** The link that opened the app, once per start; null when it was opened without one. */
  getInitialLink(): Promise<PendingDynamicLinkData | null> {
    this._initial ??= this._readInitialLink().catch((error) => {
      Log.warn('DynamicLinks', 'getInitialLink', `the start link could not be read: ${String(error)}`);
      return null;
    });
    return this._initial;
  }

  /** Links that reach the running app. */
  onLink(listener: (link: PendingDynamicLinkData) => void): Unsubscribe {
    const subscription = this._received.listen(listener);
    return () => subscription.cancel();
  }

  /** Hands a link that reached the running app (an app link of the device, a short address) to the listeners. */
  async receive(address: string): Promise<void> {
    const link = await this.resolve(address);
    if (link) this._received.add(link);
  }

  /** The deep link of an address: a short link is looked up, an app address with `link` unwrapped, anything else kept. */
  async resolve(address: string): Promise<PendingDynamicLinkData | null> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    const wrapped = url.searchParams.get('link');
    if (wrapped) {
      try {
        return { link: new URL(wrapped) };
      } catch {
        return null;
      }
    }
    const code = shortLinkPath.exec(url.pathname)?.[1];
    if (code) {
      const response = await fetch(`${this.app.url}/api/links/${code}`);
      if (response.status === 404) return null;
      if (!response.ok) throw new CloudError('unavailable', `The link server answered ${response.status}`);
      const body = (await response.json()) as { link?: unknown };
      return typeof body.link === 'string' ? { link: new URL(body.link) } : null;
    }
    return { link: url };
  }

  private async _readInitialLink(): Promise<PendingDynamicLinkData | null> {
    const address = (this._options.startAddress ?? browserAddress)();
    if (!address) return null;
    const url = new URL(address);
    const wrapped = url.searchParams.get('link');
    if (wrapped) {
      url.searchParams.delete('link');
      (this._options.forgetStartLink ?? replaceBrowserAddress)(url.href);
      return this.resolve(`${url.origin}/?link=${encodeURIComponent(wrapped)}`);
    }
    // Started at a short address itself (a development server, a phone's app link): look it up.
    if (shortLinkPath.test(url.pathname)) {
      (this._options.forgetStartLink ?? replaceBrowserAddress)(`${url.origin}/`);
      return this.resolve(address);
    }
    return null;
  }
}

export function getDynamicLinks(app: LocalApp = getDefaultApp(), options?: DynamicLinksOptions): DynamicLinks {
  return app.service('dynamicLinks', () => new DynamicLinks(app, options));
}

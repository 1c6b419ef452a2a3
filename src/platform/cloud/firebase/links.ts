/**
 * Short links in production: built by the deployed link function and resolved at the app's hosting address,
 * which forwards /l and /api/links to that function. Everything else is the local adapter's link handling.
 */
import { CloudError } from '../local/cloud_error';
import {
  type DynamicLinkParameters,
  DynamicLinks,
  type DynamicLinksOptions,
  type ShortDynamicLink,
} from '../local/links';
import { LocalApp } from '../local/local_app';
import type { FirebaseFunctions } from './functions';
import { getFunctions } from './functions';

export class FirebaseDynamicLinks extends DynamicLinks {
  override async buildShortLink(parameters: DynamicLinkParameters): Promise<ShortDynamicLink> {
    const functions = getFunctions() as unknown as FirebaseFunctions;
    const answer = (await functions.call('create_short_link', { parameters })) as {
      shortLink?: unknown;
      previewLink?: unknown;
    } | null;
    if (typeof answer?.shortLink !== 'string') throw new CloudError('internal', 'The link function sent no link');
    return {
      shortUrl: new URL(answer.shortLink),
      previewLink: typeof answer.previewLink === 'string' ? new URL(answer.previewLink) : undefined,
    };
  }
}

let links: FirebaseDynamicLinks | undefined;

/** `origin` is where the hosting serves the app; the page's own address by default. */
export function getDynamicLinks(_app?: unknown, options?: DynamicLinksOptions, origin?: string): DynamicLinks {
  links ??= new FirebaseDynamicLinks(
    new LocalApp({ url: origin ?? globalThis.location?.origin ?? '', name: 'firebase-links' }),
    options,
  );
  return links;
}

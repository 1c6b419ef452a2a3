/**
 * Short links in production: the local adapter's link handling, with its link function reached through the
 * production callables and its lookups at the app's hosting address, which forwards /l and /api/links to the
 * deployed link function.
 */
import { DynamicLinks, type DynamicLinksOptions } from '../local/links';
import { LocalApp } from '../local/local_app';
import { getFunctions } from './functions';

let links: DynamicLinks | undefined;

/** `origin` is where the hosting serves the app; the page's own address by default. */
export function getDynamicLinks(_app?: unknown, options?: DynamicLinksOptions, origin?: string): DynamicLinks {
  if (!links) {
    const app = new LocalApp({ url: origin ?? globalThis.location?.origin ?? '', name: 'firebase-links' });
    // The link handling asks its app for the callables; this app answers with the production ones.
    app.service('functions', getFunctions);
    links = new DynamicLinks(app, options);
  }
  return links;
}

import { viaBackend } from './backend';
import {
  type DynamicLinkParameters,
  type DynamicLinks,
  type DynamicLinksOptions,
  getDynamicLinks as localGetDynamicLinks,
  type PendingDynamicLinkData,
  type ShortDynamicLink,
  type Unsubscribe,
} from './local/links';

export type {
  DynamicLinkParameters,
  DynamicLinks,
  DynamicLinksOptions,
  PendingDynamicLinkData,
  ShortDynamicLink,
  Unsubscribe,
};
/**
 * Links into the app: short links for a deep link with its parameters, the link that opened the app, and the
 * links that reach it while it runs. Failures of the link function carry "functions/…" codes.
 */
export const { getDynamicLinks } = viaBackend('links', { getDynamicLinks: localGetDynamicLinks });

export function buildShortLink(links: DynamicLinks, parameters: DynamicLinkParameters): Promise<ShortDynamicLink> {
  return links.buildShortLink(parameters);
}

export function getInitialLink(links: DynamicLinks): Promise<PendingDynamicLinkData | null> {
  return links.getInitialLink();
}

export function onLink(links: DynamicLinks, listener: (link: PendingDynamicLinkData) => void): Unsubscribe {
  return links.onLink(listener);
}

/** Hands an address that reached the running app to the `onLink` listeners, once resolved to its deep link. */
export function receiveLink(links: DynamicLinks, address: string): Promise<void> {
  return links.receive(address);
}

/** The deep link of an address: a short link looked up, an app start address unwrapped, anything else kept. */
export function resolveLink(links: DynamicLinks, address: string): Promise<PendingDynamicLinkData | null> {
  return links.resolve(address);
}

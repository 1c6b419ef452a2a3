/** What the deployed functions are configured with; read from the deployment's parameters at first use. */
export interface DeployedSettings {
  /** Signs image uploads (a secret parameter); never logged. */
  uploadSecret: string;
  /** Short-link hosts served besides "<web origin>/l" (comma-separated in LINK_PREFIXES). */
  linkPrefixes: string[];
  /** The app's web addresses (comma-separated in LINK_WEB_ORIGINS); the project's hosting addresses always count. */
  webOrigins: string[];
}

export function settingList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter((entry) => entry.length > 0);
}

/** The two addresses the hosting of a project serves the app from. */
export function hostingOrigins(projectId: string | undefined): string[] {
  return projectId ? [`https://${projectId}.web.app`, `https://${projectId}.firebaseapp.com`] : [];
}

/** A deep link may only open one of the app's own web addresses, so no short link redirects elsewhere. */
export function acceptsLink(link: URL, settings: Pick<DeployedSettings, 'webOrigins'>): boolean {
  return settings.webOrigins.includes(link.origin);
}

/** Short links live under "/l" of the app's web addresses, and under the configured link hosts. */
export function acceptsPrefix(
  prefix: string,
  settings: Pick<DeployedSettings, 'webOrigins' | 'linkPrefixes'>,
): boolean {
  if (settings.linkPrefixes.includes(prefix)) return true;
  const url = new URL(prefix);
  return url.pathname === '/l' && url.search === '' && url.hash === '' && settings.webOrigins.includes(url.origin);
}

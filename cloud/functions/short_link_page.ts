import { escapeHtml } from './html';
import type { ShortLinkRecord } from './short_links';

/** The app's own address that opens a deep link: its start page with the link as the `link` parameter. */
export function appOpenAddress(link: string): string {
  return `${new URL(link).origin}/?link=${encodeURIComponent(link)}`;
}

/**
 * The page a short link answers: the preview for link previews of messengers (title, description, image), and
 * a redirect on to the app with the deep link, left out for a preview (`?d=1`).
 */
export function shortLinkPage(record: ShortLinkRecord, preview: boolean): string {
  const meta = record.parameters.socialMetaTagParameters ?? {};
  const target = escapeHtml(appOpenAddress(record.link));
  const title = escapeHtml(meta.title ?? '');
  const description = escapeHtml(meta.description ?? '');
  const image = meta.imageUrl ? `<meta property="og:image" content="${escapeHtml(meta.imageUrl)}">` : '';
  const refresh = preview ? '' : `<meta http-equiv="refresh" content="0; url=${target}">`;
  return `<!doctype html><html><head><meta charset="utf-8">
<meta property="og:title" content="${title}"><meta property="og:description" content="${description}">${image}
${refresh}<title>${title}</title></head>
<body><p>${description}</p><p><a href="${target}">Open the app</a></p></body></html>`;
}

export const shortLinkNotFoundPage = '<!doctype html><title>Link not found</title>';

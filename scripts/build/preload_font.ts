import type { Plugin } from 'vite';

/**
 * Has the page fetch the font file named `fileName` (as the font's package names it) from its start. Otherwise it
 * is requested only when the first screen's text is laid out: that layout then looks up and shapes every text in
 * the fallback fonts, and lays the screen out again once the font has come.
 */
export function preloadFont(fileName: string): Plugin {
  let base = '/';
  return {
    name: 'preload-font',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const font = Object.values(context.bundle).find(
          (output) => output.type === 'asset' && output.names.includes(fileName),
        );
        if (!font) throw new Error(`The build has no font file ${fileName} to preload`);
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `${base}${font.fileName}`,
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

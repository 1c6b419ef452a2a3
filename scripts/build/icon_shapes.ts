import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

// The app's Material Symbols icons are one path each. Drawn as a mask image, every icon is an SVG document of its
// own that the browser builds during the first style pass (over a millisecond each); as the path's data they are
// drawn inline, in the page's own document (`widget/material_icon.tsx`).

/** Imports of a Material Symbols icon file, as the bundler resolves them. */
const MATERIAL_SYMBOL = /[\\/]@material-symbols[\\/]svg-400[\\/].+\.svg$/;

/** The module an icon file becomes: its view box and path as an `IconShape`. */
export function iconShapeModule(svg: string, file: string): string {
  const viewBox = /<svg\b[^>]*\bviewBox="([^"]+)"/.exec(svg)?.[1];
  const paths = [...svg.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)].map((match) => match[1]);
  if (viewBox === undefined || paths.length !== 1) {
    throw new Error(`${file} is not an icon of one path with a view box`);
  }
  return `export default ${JSON.stringify({ viewBox, d: paths[0] })};`;
}

/** Material Symbols icon files imported as their shape instead of a file address. */
export function iconShapes(): Plugin {
  return {
    name: 'icon-shapes',
    // Before the bundler's own handling of `.svg` files, which would make them an address.
    enforce: 'pre',
    async load(id) {
      const file = id.split('?')[0] as string;
      if (!MATERIAL_SYMBOL.test(file)) return null;
      return iconShapeModule(await readFile(file, 'utf8'), file);
    },
  };
}

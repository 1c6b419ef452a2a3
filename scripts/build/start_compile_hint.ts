import type { Plugin, Rolldown } from 'vite';

// V8 compiles a function's body only when it is first called, on the main thread. The start chunks hold code that
// nearly all runs before the first screen is drawn; a first line of `//# allFunctionsCalledOnLoad` has V8 compile
// all of it while it streams the script in, on a background thread per chunk, so the start does not wait for one
// function's compilation after another.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Gives the chunks named in `names` the compile hint as their first line, after everything else the build writes
 * into them; their source maps move down by that line.
 */
export function addCompileHint(bundle: Rolldown.OutputBundle, names: ReadonlySet<string>): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !names.has(chunk.name) || chunk.code.startsWith(COMPILE_HINT)) continue;
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    // The map file is already in the bundle, written out from the chunk's map before this point.
    const mapFile = chunk.sourcemapFileName === null ? undefined : bundle[chunk.sourcemapFileName];
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
    }
  }
}

/** The build's chunks named in `names` compiled whole as they load (see above). */
export function startCompileHint(names: readonly string[]): Plugin {
  const wanted = new Set(names);
  return {
    name: 'start-compile-hint',
    apply: 'build',
    // Last: the bundler's own additions at the top of a chunk would otherwise come before the hint.
    generateBundle: { order: 'post', handler: (_options, bundle) => addCompileHint(bundle, wanted) },
  };
}

import react from '@vitejs/plugin-react';
import { build, defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import { iconShapes } from './scripts/build/icon_shapes';
import { precompressedFiles } from './scripts/build/precompressed_files';
import { preloadFont } from './scripts/build/preload_font';
import { startCompileHint } from './scripts/build/start_compile_hint';

/** The local cloud of `npm run serve`, which listens on 127.0.0.1 at `PORT` (8080 unset). */
const localCloud = `http://127.0.0.1:${process.env.PORT || 8080}`;

/** The page a returning user starts on: its code is fetched as one chunk rather than dozens. */
const FIRST_SCREEN = /[\\/]src[\\/]page[\\/]dashboard[\\/]dashboard\.tsx$/;
const ENTRY = /[\\/]src[\\/]main\.tsx$/;
/** The app's own modules that form start chunks of their own (see `codeSplitting`): its data, and its state. */
const START_DATA = /[\\/]src[\\/](platform|repo|model)[\\/]/;
const START_STATE = /[\\/]src[\\/]provider[\\/]/;
const REACT = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;
/** The libraries, but not the icons, which go with the screens that draw them (`scripts/build/icon_shapes.ts`). */
const VENDOR = /[\\/]node_modules[\\/](?!@material-symbols[\\/])/;
/** The chunks the page loads before the app starts, each compiled whole as it loads (`startCompileHint`). */
const START_CHUNKS = ['react', 'vendor', 'data', 'state', 'index'];

/**
 * Collects the modules the first screen imports statically that the entry chunk does not already hold. Left to
 * itself the bundler spreads them over some fifty chunks shared with other pages, and each of those is one more
 * request and one more preload link to insert before the first screen can draw.
 */
function firstScreenModules(into: Set<string>): Plugin {
  return {
    name: 'first-screen-modules',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const reachable = (roots: readonly string[]): Set<string> => {
        const seen = new Set<string>();
        const stack = [...roots];
        for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
          if (seen.has(id)) continue;
          seen.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      into.clear();
      const inEntry = reachable(ids.filter((id) => ENTRY.test(id)));
      for (const id of reachable(ids.filter((id) => FIRST_SCREEN.test(id)))) if (!inEntry.has(id)) into.add(id);
    },
  };
}

/**
 * Writes `src/early_start.ts`, bundled on its own, into the page as an inline script: it runs while the app's
 * bundle downloads. Only a build for the local backend has the document cache it starts reading.
 */
function earlyStartScript(): Plugin {
  let wanted = true;
  return {
    name: 'early-start-script',
    configResolved(config) {
      wanted = loadEnv(config.mode, config.root, 'VITE_').VITE_CLOUD !== 'firebase';
    },
    async transformIndexHtml() {
      if (!wanted) return [];
      const built = (await build({
        configFile: false,
        logLevel: 'silent',
        build: {
          write: false,
          minify: true,
          lib: { entry: 'src/early_start.ts', formats: ['iife'], name: 'earlyStart' },
        },
      })) as Rolldown.RolldownOutput[];
      const code = built[0]?.output[0].code.trim();
      if (!code) throw new Error('src/early_start.ts built to nothing');
      return [{ tag: 'script', children: code, injectTo: 'head' }];
    },
  };
}

const firstScreen = new Set<string>();

export default defineConfig({
  plugins: [
    iconShapes(),
    react(),
    earlyStartScript(),
    firstScreenModules(firstScreen),
    // The latin part of the app's font: all its languages' letters.
    preloadFont('outfit-latin-wght-normal.woff2'),
    startCompileHint(START_CHUNKS),
    precompressedFiles(),
  ],
  server: {
    // The dev server forwards what the local cloud serves besides the app: its API, short links and mail outbox.
    proxy: {
      '/api': { target: localCloud, ws: true },
      '/l/': { target: localCloud },
      '/__/outbox': { target: localCloud },
    },
  },
  // Source maps stay beside the build for debugging it, unnamed in the bundles; the local cloud does not serve
  // them and Firebase hosting does not upload them.
  build: {
    outDir: 'dist',
    sourcemap: 'hidden',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the entry loads before the app starts stays in the entry chunk. The libraries and the app's own
            // start code form chunks of their own, each with what it imports: the browser parses and compiles the
            // start chunks side by side, on threads of their own, instead of one long script after the other.
            { name: 'react', tags: ['$initial'], test: REACT, priority: 3.5 },
            { name: 'vendor', tags: ['$initial'], test: VENDOR, priority: 3 },
            { name: 'data', tags: ['$initial'], test: START_DATA, priority: 2.6 },
            { name: 'state', tags: ['$initial'], test: START_STATE, priority: 2.5 },
            { name: 'index', tags: ['$initial'], priority: 2 },
            {
              name: 'dashboard',
              test: (id) => firstScreen.has(id),
              priority: 1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});

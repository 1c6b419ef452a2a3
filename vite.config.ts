import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/** The local cloud of `npm run serve`, which listens on 127.0.0.1 at `PORT` (8080 unset). */
const localCloud = `http://127.0.0.1:${process.env.PORT || 8080}`;

export default defineConfig({
  plugins: [react()],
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
  build: { outDir: 'dist', sourcemap: 'hidden' },
});

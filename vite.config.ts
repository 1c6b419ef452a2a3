import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  server: {
    // The dev server forwards the local cloud's API so `npm run dev` talks to a running `npm run serve`.
    proxy: {
      '/api': { target: 'http://localhost:8080', ws: true },
    },
  },
  // Source maps stay beside the build for debugging it, unnamed in the bundles; the local cloud does not serve
  // them and Firebase hosting does not upload them.
  build: { outDir: 'dist', sourcemap: 'hidden' },
});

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
  build: { outDir: 'dist', sourcemap: true },
});

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    // The app's debug log is shown for failed tests only; warnings and errors must be taken by the test that
    // provokes them (src/testing/console_guard.ts).
    silent: 'passed-only',
    setupFiles: ['src/testing/console_guard.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'cloud/**/*.test.ts', 'plugins/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});

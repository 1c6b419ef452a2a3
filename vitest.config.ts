import { defineConfig } from 'vitest/config';
import { iconShapes } from './scripts/build/icon_shapes';

export default defineConfig({
  // The app's icons are imported as their shape, as in the app's build.
  plugins: [iconShapes()],
  test: {
    environment: 'node',
    // The app's debug log is shown for failed tests only; warnings and errors must be taken by the test that
    // provokes them (src/testing/console_guard.ts).
    silent: 'passed-only',
    setupFiles: ['src/testing/console_guard.ts'],
    // Tests wait for events, not for time; on a busy machine a real-cloud test may need more than the 5 s default.
    testTimeout: 15_000,
    include: ['src/**/*.test.{ts,tsx}', 'cloud/**/*.test.ts', 'plugins/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});

import { useCallback, useRef } from 'react';
import { Routes } from './onboarding_routes';

/**
 * The continue handler of the information screens: moves the first run on and ignores taps for `blockMs`, so two
 * quick taps move on once. `before` runs first on each accepted tap.
 */
export function useBusyContinue(blockMs = 400): (before?: () => void) => void {
  const busy = useRef(false);
  return useCallback(
    (before?: () => void) => {
      if (busy.current) return;
      busy.current = true;
      before?.();
      void Routes.continueOnboarding();
      setTimeout(() => {
        busy.current = false;
      }, blockMs);
    },
    [blockMs],
  );
}

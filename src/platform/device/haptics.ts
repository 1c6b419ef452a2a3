import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { Log } from '../../logger/log';

/** Phones have the plug-in; a browser only its vibration call, which many (and every desktop) lack. */
function canVibrate(): boolean {
  return Capacitor.isNativePlatform() || (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function');
}

// Haptic feedback is a nicety: a device without a vibration motor, or a browser that refuses, just stays still.
function quietly(run: () => Promise<void>): void {
  if (!canVibrate()) return;
  run().catch((error: unknown) => Log.log('Haptics', 'quietly', `feedback failed: ${String(error)}`));
}

/** A strong single knock (the mascot's fountain). */
export function heavyImpact(): void {
  quietly(() => Haptics.impact({ style: ImpactStyle.Heavy }));
}

/** A light single knock. */
export function lightImpact(): void {
  quietly(() => Haptics.impact({ style: ImpactStyle.Light }));
}

/** The short tick of a selection changing (a pressed tile, a wheel step). */
export function selectionClick(): void {
  quietly(async () => {
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  });
}

/** The platform's standard tap feedback: a very light knock. */
export function tapFeedback(): void {
  quietly(() => Haptics.impact({ style: ImpactStyle.Light }));
}

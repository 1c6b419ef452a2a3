import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';

/** What a pressable surface is told about one touch, click or key press. */
export interface PressCallbacks {
  onDown(): void;
  onCancel(): void;
  /** A completed tap: released on the surface after a down that was not cancelled, or a key press. */
  onTap(): void;
}

/**
 * Turns pointer, click and key events into down, cancel and tap. A pointer that leaves the surface (or that the
 * browser takes over for scrolling) cancels the touch, and its later release is no tap.
 */
export function pressHandlers(callbacks: PressCallbacks) {
  let pointerDown = false;
  let cancelled = false;
  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      pointerDown = true;
      cancelled = false;
      callbacks.onDown();
    },
    onPointerLeave() {
      if (!pointerDown || cancelled) return;
      cancelled = true;
      callbacks.onCancel();
    },
    onPointerCancel() {
      if (!pointerDown || cancelled) return;
      cancelled = true;
      callbacks.onCancel();
    },
    onPointerUp() {
      pointerDown = false;
    },
    onClick(event: MouseEvent) {
      // A click without a pointer press before it comes from the keyboard or assistive technology.
      const fromPointer = event.detail > 0;
      if (fromPointer && cancelled) {
        cancelled = false;
        return;
      }
      cancelled = false;
      callbacks.onTap();
    },
    onKeyDown(event: KeyboardEvent) {
      if (event.key === ' ' && !event.repeat) callbacks.onDown();
    },
  };
}

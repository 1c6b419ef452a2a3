import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { Log } from '../../logger/log';
import { patchInPlace } from './apply_overrides';
import { LiveLayers } from './live_layers';
import type { LottieAnimation } from './lottie_document';
import { overrideSlot, sameOverride, type ValueOverride } from './value_override';

let player: LottiePlayer | undefined;
let playerLoad: Promise<LottiePlayer> | undefined;

/**
 * Fetches the player, a large module that only screens with animations need; resolves once `drawLottie` draws at
 * once. A failed fetch is tried again on the next call.
 */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  if (player !== undefined) return Promise.resolve(player);
  // The SVG-only player without expression support: our files use none, and it needs no eval.
  playerLoad ??= import('lottie-web/build/player/lottie_light').then(
    (module) => {
      player = module.default;
      return player;
    },
    (error: unknown) => {
      playerLoad = undefined;
      throw error;
    },
  );
  return playerLoad;
}

export interface LottieDrawingOptions {
  /** Plays the animation's own motion (waves, bubbles) in a loop; otherwise the first frame is shown still. */
  readonly play?: boolean;
  /** SVG `preserveAspectRatio` of the drawing in its element; centred and contained when unset. */
  readonly preserveAspectRatio?: string;
}

/** A drawn animation inside one element. */
export interface LottieDrawing {
  /**
   * Puts new values in place; only the properties whose value changed are patched again. When only offsets changed
   * (the liquid surface while the fill level is dragged), the drawn layers move and nothing is drawn anew.
   */
  update(overrides: readonly ValueOverride[]): void;
  /** Shows the frame at `progress` (0..1) of the timeline, for drawings driven by the caller's own clock. */
  seek(progress: number): void;
  /** Removes the drawing from its element. */
  destroy(): void;
  /** Overrides whose path named nothing in the file, for the caller's log. */
  readonly unmatched: readonly ValueOverride[];
}

/**
 * Draws `animation` with the overrides into `container` as SVG. The document handed in stays untouched: the drawing
 * patches a working copy, and the player gets a fresh copy of that on each redraw because it annotates what it loads.
 * Drawn at once when the player is loaded (`loadLottiePlayer`); otherwise as soon as it is, with the values and the
 * frame asked for in between, unless the drawing was destroyed by then.
 */
export function drawLottie(
  container: HTMLElement,
  animation: LottieAnimation,
  overrides: readonly ValueOverride[],
  options: LottieDrawingOptions = {},
): LottieDrawing {
  const working = structuredClone(animation);
  const live = new LiveLayers(working, overrides);
  let unmatched = patchInPlace(working, overrides).unmatched;
  const applied = new Map(overrides.map((override) => [overrideSlot(override), override]));
  let item: AnimationItem | null = null;
  let destroyed = false;
  /** The timeline position asked for before the player came. */
  let pendingProgress: number | undefined;

  const render = (lottie: LottiePlayer) => {
    const frame = item?.currentFrame ?? 0;
    item?.destroy();
    item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: options.play ?? false,
      autoplay: options.play ?? false,
      animationData: structuredClone(working),
      rendererSettings: { preserveAspectRatio: options.preserveAspectRatio ?? 'xMidYMid meet' },
    });
    if (frame > 0 && options.play) item.goToAndPlay(frame, true);
    else if (frame > 0) item.goToAndStop(frame, true);
    live.attach(container, applied);
  };
  const seek = (progress: number) => {
    if (!item) {
      pendingProgress = progress;
      return;
    }
    const last = Math.max(0, item.totalFrames - 1);
    item.goToAndStop(Math.min(1, Math.max(0, progress)) * last, true);
  };
  if (player !== undefined) render(player);
  else {
    loadLottiePlayer().then(
      (loaded) => {
        if (destroyed) return;
        render(loaded);
        if (pendingProgress !== undefined) seek(pendingProgress);
      },
      (error: unknown) => Log.log('Lottie', 'drawLottie', `the player could not be loaded: ${String(error)}`),
    );
  }

  return {
    get unmatched() {
      return unmatched;
    },
    update(next) {
      const changed = next.filter((override) => {
        const previous = applied.get(overrideSlot(override));
        return previous === undefined || !sameOverride(previous, override);
      });
      if (changed.length === 0) return;
      for (const override of changed) applied.set(overrideSlot(override), override);
      unmatched = patchInPlace(working, changed).unmatched;
      // Every changed value must be movable in place; one that is not draws the whole file, moves included.
      if (changed.every((override) => override.kind === 'offset') && changed.every((o) => live.move(o))) return;
      // Before the player came, the first drawing takes the patched copy as it is by then.
      if (player !== undefined && item !== null) render(player);
    },
    seek,
    destroy() {
      destroyed = true;
      item?.destroy();
      item = null;
    },
  };
}

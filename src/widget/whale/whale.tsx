import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AnimationController } from '../../fx/animation_controller';
import { drawLottie, type LottieAnimation, type LottieDrawing, loadLottiePlayer } from '../../platform/lottie';
import { afterFirstPaint } from '../../utils/frame_and_idle';
import { loadWhaleAnimation } from './whale_animation_file';
import { type WhaleOptions, whaleOverrides } from './whale_overrides';

export interface WhaleProps extends WhaleOptions {
  /** Drawing width in px; the height follows from the animation's aspect ratio. */
  readonly width: number;
  /**
   * Drives the timeline (0..1) when given, and stays the caller's to dispose; the mascot starts it and restarts it
   * at every end. Without one the mascot plays its own loop.
   */
  readonly controller?: AnimationController;
}

function durationMs(animation: LottieAnimation): number {
  const frames = Number(animation.op ?? 0) - Number(animation.ip ?? 0);
  const rate = Number(animation.fr ?? 30);
  return frames > 0 && rate > 0 ? (frames / rate) * 1000 : 0;
}

/**
 * The mascot, a whale whose layers show its mood and accessories. It draws itself into its own element and repaints
 * from the player's frames; new options patch only the layers whose values changed.
 */
export function Whale({ width, controller, ...options }: WhaleProps) {
  const [animation, setAnimation] = useState<LottieAnimation | null>(null);
  const host = useRef<HTMLDivElement>(null);
  const drawing = useRef<LottieDrawing | null>(null);
  const { mood, showCrone, showFountain, showHeadBand, showPuddle, showSweatDrops, swimming, headbandColors } = options;
  const colorsKey = headbandColors?.join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the colours are compared by value through colorsKey
  const overrides = useMemo(
    () =>
      whaleOverrides({
        mood,
        showCrone,
        showFountain,
        showHeadBand,
        showPuddle,
        showSweatDrops,
        swimming,
        headbandColors,
      }),
    [mood, showCrone, showFountain, showHeadBand, showPuddle, showSweatDrops, swimming, colorsKey],
  );
  const latestOverrides = useRef(overrides);
  latestOverrides.current = overrides;

  useEffect(() => {
    let shown = true;
    // Not caught: a file (or the player's code) that cannot be read leaves an empty box and reaches the app's
    // error hooks.
    // Loaded once the first screen is drawn.
    void afterFirstPaint()
      .then(() => Promise.all([loadWhaleAnimation(), loadLottiePlayer()]))
      .then(([loaded]) => {
        if (shown) setAnimation(loaded);
      });
    return () => {
      shown = false;
    };
  }, []);

  useLayoutEffect(() => {
    const element = host.current;
    if (!animation || !element) return;
    const drawn = drawLottie(element, animation, latestOverrides.current, { play: controller === undefined });
    drawing.current = drawn;
    if (!controller) {
      return () => {
        drawn.destroy();
        drawing.current = null;
      };
    }
    // A caller's controller runs the file's own length and starts again whenever it completes.
    const stopFollowing = controller.addListener(() => drawn.seek(controller.value));
    const stopLooping = controller.addStatusListener((status) => {
      if (status === 'completed') controller.forward(0);
    });
    controller.durationMs = durationMs(animation);
    controller.forward();
    drawn.seek(controller.value);
    return () => {
      stopFollowing();
      stopLooping();
      drawn.destroy();
      drawing.current = null;
    };
  }, [animation, controller]);

  useEffect(() => {
    drawing.current?.update(overrides);
  }, [overrides]);

  const height = animation ? (width * animation.h) / animation.w : 0;
  return <div ref={host} aria-hidden="true" data-testid="whale" style={{ width: animation ? width : 0, height }} />;
}

import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { Log } from '../../logger/log';
import {
  drawLottie,
  type LottieAnimation,
  type LottieDrawing,
  loadLottiePlayer,
  type ValueOverride,
} from '../../platform/lottie';
import { afterFirstPaint } from '../../utils/frame_and_idle';
import { loadVesselAnimation } from '../../vessel_controller/vessel_animations';

/** How the drawing fills its box: as wide as the box (its height follows), or whole inside the box. */
export type LottieFit = 'fitWidth' | 'contain';

export interface LottieDrinkProps {
  /** The vessel's file name: the file is "assets/drinks/" + fileName + ".json". */
  readonly fileName: string;
  /** Plays the vessel's own motion in a loop; otherwise its first frame stands still. */
  readonly animate?: boolean;
  /** The value overrides of a `VesselController`. */
  readonly delegates: readonly ValueOverride[];
  readonly fit?: LottieFit;
  /** Pixels; the parent's size when none. */
  readonly width?: number;
  readonly height?: number;
  readonly style?: CSSProperties;
}

/**
 * One vessel, drawn bottom-centred from its animation file with a controller's overrides. The file is chosen once
 * per view (give rows and tiles a key per preset) and parsed once per run; new overrides are put in place at most
 * once per display frame, and a moved liquid surface is moved in the drawn picture rather than drawn anew.
 * While the file loads, or when it cannot be read, the box stays empty at its size.
 */
export function LottieDrink({
  fileName,
  animate = false,
  delegates,
  fit = 'fitWidth',
  width,
  height,
  style,
}: LottieDrinkProps) {
  const [file] = useState(fileName);
  const [animation, setAnimation] = useState<LottieAnimation | null>(null);
  const element = useRef<HTMLDivElement>(null);
  const drawing = useRef<LottieDrawing | null>(null);
  const latest = useRef(delegates);
  latest.current = delegates;

  useEffect(() => {
    let shown = true;
    // The player's code comes with the first animation on screen, fetched beside the file; both wait until the
    // first screen is drawn.
    afterFirstPaint()
      .then(() => Promise.all([loadVesselAnimation(file), loadLottiePlayer()]))
      .then(
        ([loaded]) => shown && setAnimation(loaded),
        (error: unknown) => Log.log('LottieDrink', 'draw', `${file} not drawn: ${String(error)}`),
      );
    return () => {
      shown = false;
    };
  }, [file]);

  useEffect(() => {
    const container = element.current;
    if (animation === null || container === null) return;
    const drawn = drawLottie(container, animation, latest.current, {
      play: animate,
      preserveAspectRatio: 'xMidYMax meet',
    });
    drawing.current = drawn;
    return () => {
      drawn.destroy();
      drawing.current = null;
    };
  }, [animation, animate]);

  useEffect(() => {
    if (drawing.current === null) return;
    const next = delegates;
    const frame = requestAnimationFrame(() => drawing.current?.update(next));
    return () => cancelAnimationFrame(frame);
  }, [delegates]);

  const aspect = animation === null ? undefined : `${animation.w} / ${animation.h}`;
  const drawingStyle: CSSProperties =
    fit === 'fitWidth'
      ? { position: 'absolute', left: 0, right: 0, bottom: 0, aspectRatio: aspect }
      : { position: 'absolute', inset: 0 };
  return (
    <div style={{ position: 'relative', width: width ?? '100%', height: height ?? '100%', ...style }}>
      <div ref={element} data-vessel={file} style={drawingStyle} />
    </div>
  );
}

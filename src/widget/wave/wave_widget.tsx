import { useEffect, useMemo } from 'react';
import { AnimationController } from '../../fx/animation_controller';
import { easeInOut } from '../../fx/curves';
import { CustomPaint } from '../paint/custom_paint';
import type { Size } from '../paint/painter';
import type { CustomConfig } from './custom_config';
import { CustomWavePainter, type PhaseAnimation } from './custom_wave_painter';
import styles from './wave_widget.module.css';

export interface WaveWidgetProps {
  readonly config: CustomConfig;
  readonly size: Size;
  /** Base amplitude in px; each layer swings with it plus 10. */
  readonly amplitude: number;
  /** Start phase in degrees. */
  readonly phase: number;
  /** Half periods across the width. */
  readonly frequency: number;
}

interface Layer {
  readonly phase: PhaseAnimation;
  readonly amplitude: number;
}

/**
 * Layered moving waves, the first layer at the bottom. Every layer swings from `phase` to `phase` + 360 and back,
 * one way per duration, and its canvas repaints from its own controller; the view around it does not re-render.
 */
export function WaveWidget({ config, size, amplitude, phase, frequency }: WaveWidgetProps) {
  const durationsKey = config.durations.join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the layers are remade only when the durations change
  const layers = useMemo<Layer[]>(
    () =>
      config.durations.map((duration) => ({
        phase: { controller: new AnimationController(duration), curve: easeInOut, phase },
        amplitude: amplitude + 10,
      })),
    [durationsKey, amplitude, phase],
  );

  useEffect(() => {
    const stops = layers.map(({ phase: { controller } }) => {
      const stop = controller.addStatusListener((status) => {
        if (status === 'completed') controller.reverse();
        else if (status === 'dismissed') controller.forward();
      });
      controller.forward();
      return stop;
    });
    // Stopped rather than disposed: a view shown again (or mounted twice in development) runs them on.
    return () => {
      for (const stop of stops) stop();
      for (const layer of layers) layer.phase.controller.stop();
    };
  }, [layers]);

  const colorsKey = JSON.stringify([
    config.gradients,
    config.heightPercentages,
    config.gradientBegin,
    config.gradientEnd,
  ]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the configuration is compared by value through colorsKey
  const painters = useMemo(
    () =>
      layers.map(
        (layer, i) =>
          new CustomWavePainter(
            config.gradients[i] ?? [],
            config.gradientBegin,
            config.gradientEnd,
            layer.amplitude,
            layer.phase,
            frequency,
            config.heightPercentages[i] ?? 0,
          ),
      ),
    [layers, colorsKey, frequency],
  );

  return (
    <div aria-hidden="true" className={styles.anchor} style={{ width: size.width, height: size.height }}>
      {layers.map((layer, i) => (
        <CustomPaint
          // biome-ignore lint/suspicious/noArrayIndexKey: a layer is its place in the configuration
          key={i}
          size={size}
          repaint={layer.phase.controller}
          style={{ position: 'absolute', inset: 0 }}
          painter={() => painters[i] as CustomWavePainter}
        />
      ))}
    </div>
  );
}

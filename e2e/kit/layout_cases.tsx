/*
 * Stacks a tinted background, a column of controls and an optional blocker to show the layout
 * helpers together. Two painters share a single looping animation controller and read its value
 * whenever they paint. Two buttons choose which blocker appears, and that choice is the only React
 * state of the screen itself.
 */
import { useEffect, useState } from 'react';
import { AnimationController } from '../../src/fx/animation_controller';
import { slideIn, slideUp } from '../../src/fx/entry_effects';
import { LIGHT_ACCENT, PRIMARY_ACCENT } from '../../src/style/colors';
import { PrimaryBackButton, PrimaryIconButton } from '../../src/widget/button/primary_icon_button';
import { BackgroundTween } from '../../src/widget/layout/background_tween';
import { LoadingBlocker } from '../../src/widget/layout/loading_blocker';
import { CustomPaint } from '../../src/widget/paint/custom_paint';
import { GrowCircle } from '../../src/widget/paint/grow_circle';
import { Ripple } from '../../src/widget/paint/ripple';
import { ClipSquircleBorder } from '../../src/widget/squircle/clip_squircle_border';

function Painters() {
  // One controller for the life of the component, so both painters show the same moment of the
  // 1500 ms run.
  const [controller] = useState(() => new AnimationController(1500));
  useEffect(() => {
    // Restarting from 0 on completion turns a single forward run into an endless loop.
    const stop = controller.addStatusListener((status) => {
      if (status === 'completed') controller.forward(0);
    });
    // Started after the listener is attached, so no completion can be missed.
    controller.forward();
    // The listener goes first, so nothing that happens while stopping can start the loop again.
    // Without this cleanup the loop would outlive the component.
    return () => {
      stop();
      controller.stop();
    };
  }, [controller]);
  // Each painter is a function that reads `controller.value` when called, so a repaint picks up
  // the current progress without a React render.
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      <CustomPaint
        size={{ width: 120, height: 120 }}
        repaint={controller}
        painter={() => new Ripple(controller.value, PRIMARY_ACCENT, 0)}
      />
      <CustomPaint
        size={{ width: 120, height: 120 }}
        repaint={controller}
        painter={() => new GrowCircle(60, controller.value, LIGHT_ACCENT, PRIMARY_ACCENT)}
      />
    </div>
  );
}

/** The layout helpers, painters and effects on one screen, and a blocker over the lower half. */
export function LayoutCases() {
  // No button sets this back to 'none': once a blocker is chosen it stays until the page is
  // mounted again, and the buttons only switch between the two kinds.
  const [blocker, setBlocker] = useState<'none' | 'spinner' | 'celebrate'>('none');
  // The three layers are positioned siblings without a z-index, so they paint in source order:
  // background, controls, blocker. At the minimum height of 844 the 360-high blocker starts at
  // 484.
  return (
    <div style={{ position: 'relative', minHeight: 844 }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <BackgroundTween
          baseColor={0xfff2f2f2}
          shadeColor={0xff434d67}
          rippleColor={0xffe6e9ee}
          rippleOffset={-211}
          size={{ width: 390, height: 844 }}
        />
      </div>
      <div
        style={{
          position: 'relative',
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          alignItems: 'flex-start',
        }}
      >
        <div style={{ display: 'flex', gap: 8 }}>
          <PrimaryBackButton />
          <PrimaryIconButton iconColor={0xff000000} onPressed={() => undefined} />
        </div>
        {slideUp(<p style={{ margin: 0, fontSize: 22 }}>Slides up</p>, 100)}
        {slideIn(<p style={{ margin: 0, fontSize: 22 }}>Slides in</p>, 200)}
        <ClipSquircleBorder>
          <div style={{ width: 160, height: 120, background: 'linear-gradient(135deg, #00c2ee, #172d59)' }} />
        </ClipSquircleBorder>
        <Painters />
        <div style={{ display: 'flex', gap: 8 }}>
          <button type="button" onClick={() => setBlocker('spinner')}>
            Block
          </button>
          <button type="button" onClick={() => setBlocker('celebrate')}>
            Celebrate
          </button>
        </div>
      </div>
      {blocker !== 'none' && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 360, background: '#172d59' }}>
          <LoadingBlocker celebrate={blocker === 'celebrate'} showCancel />
        </div>
      )}
    </div>
  );
}

/*
 * Lets the user pick the liquid's colour on a wheel while a vessel above it fills up. The wheel
 * reports each centred index to `onCentred`, which halts the fill and waits for the wheel to rest
 * before it writes the index to the shared edit provider. The new colour then restarts the fill
 * from 0. The page reads vessel, colours and selection from that same provider.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../i18n';
import { sippo } from '../../provider/sippo';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { VesselController } from '../../vessel_controller/vessel_controller';
import { ColorSelector } from '../../widget/color_selector';
import { LottieDrink } from '../../widget/lottie/lottie_drink';
import { WheelList } from '../../widget/wheel/wheel_list';
import styles from './preset_color_edit.module.css';
import { PresetLiquidEdit } from './preset_liquid_edit';
import { openPresetStep, StepButton, StepTitle, VESSEL_BAND_GRADIENT } from './preset_step';

const FILL_MS = 500;
/** A colour is applied once the wheel rests on it this long, ms. */
const COLOR_SETTLE_MS = 300;

/** The fill running from empty to full over 500 ms; `restart` runs it again from 0, `stop` halts it where it is. */
function useFillAnimation(): { value: number; restart: () => void; stop: () => void } {
  // Progress from 0 to 1. The frame id lives in a ref so that `run`, `stop` and the cleanup all
  // cancel the latest frame, whichever render they come from.
  const [value, setValue] = useState(0);
  const frame = useRef(0);
  const run = () => {
    // Ends a run still in progress; otherwise two loops would write different values in turn.
    cancelAnimationFrame(frame.current);
    const begin = performance.now();
    const step = (time: number) => {
      // A frame's timestamp can lie slightly before `begin`, so the lower bound keeps the progress
      // from going negative. After 250 ms it is 0.5.
      const t = Math.min(1, Math.max(0, (time - begin) / FILL_MS));
      setValue(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };
  // Lets the mount effect call the latest `run` without listing it as a dependency, which would
  // start the fill again on each render.
  const runRef = useRef(run);
  runRef.current = run;
  useEffect(() => {
    runRef.current();
    return () => cancelAnimationFrame(frame.current);
  }, []);
  return { value, restart: run, stop: () => cancelAnimationFrame(frame.current) };
}

/** The second step: the liquid's colour, chosen on a horizontal wheel of colours under the filling vessel. */
export function PresetColorEdit() {
  const texts = useTranslations();
  const editor = useChangeNotifier(sippo().preset.editProvider);
  const fill = useFillAnimation();
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read once, so resizing the window later doesn't change the layout; above 500 px the width
  // stays at 500.
  const [screenWidth] = useState(() => Math.min(window.innerWidth, 500));
  // Frozen at the first render: it is the wheel's starting place, while the selection changes as
  // the user turns the wheel.
  const [initialIndex] = useState(() => editor.selectedColorIndex);
  useEffect(
    () => () => {
      // A colour still waiting when the step closes is dropped.
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );

  // The index may point at no vessel; the file name is then empty, and neither delegates nor a
  // drawing are made.
  const vessel = editor.vessels[editor.vesselsIndex];
  const fileName = vessel?.fileName ?? '';
  const delegates =
    fileName === ''
      ? []
      : VesselController.buildForFile(fileName, Math.min(0.99, Math.max(0, fill.value)), false, editor.color).delegates;
  const onCentred = (index: number) => {
    // The selected colour needs no work unless another one is waiting. In that case the code goes
    // on, so that turning back to the selected colour cancels the waiting one.
    if (index === sippo().preset.editProvider.selectedColorIndex && pending.current === null) return;
    fill.stop();
    if (pending.current !== null) clearTimeout(pending.current);
    // Each newly centred colour starts the wait afresh, so colours passed in a quick spin aren't
    // applied.
    pending.current = setTimeout(() => {
      // Cleared first, as a null here is what tells `onCentred` that no colour is waiting.
      pending.current = null;
      const provider = sippo().preset.editProvider;
      if (index === provider.selectedColorIndex) return;
      provider.selectedColorIndex = index;
      fill.restart();
    }, COLOR_SETTLE_MS);
  };
  return (
    <div data-testid="preset-color-edit" className={styles.presetColorEdit}>
      <StepTitle text={texts.color} />
      <div className={styles.row} style={{ height: screenWidth * 0.9, background: VESSEL_BAND_GRADIENT }}>
        {fileName !== '' && (
          <LottieDrink
            key={editor.color}
            fileName={fileName}
            animate
            delegates={delegates}
            fit="contain"
            width={screenWidth * 0.45}
            height={screenWidth * 0.9}
          />
        )}
      </div>
      <WheelList
        axis="horizontal"
        count={editor.colors.length}
        itemExtent={70}
        initialIndex={initialIndex}
        diameterRatio={3.5}
        squeeze={0.75}
        perspective={0.00001}
        width="100%"
        height={100}
        label={texts.color}
        valueText={(index) => `#${((editor.colors[index] ?? 0) & 0xffffff).toString(16).padStart(6, '0')}`}
        onSelectedItemChanged={onCentred}
        renderItem={(index) => (
          <ColorSelector
            color={editor.colors[index] ?? 0}
            selected={index === editor.selectedColorIndex}
            size={Math.min(screenWidth * 0.2, 60)}
          />
        )}
      />
      <div className={styles.row2}>
        <StepButton
          text={texts.action_continue}
          onPressed={() => void openPresetStep('preset-liquid', () => <PresetLiquidEdit />)}
        />
      </div>
    </div>
  );
}

/*
 * Draws the step where a preset's drink type, water content and volume are set, and writes each
 * accepted change straight into the shared preset editor, so Continue has nothing left to hand
 * over. The wheels work in row numbers, which are turned into types and percentages on the way in
 * and out. Choosing a type goes to the editor first. The editor's new starting percentage then
 * comes back through a render and an effect moves the water wheel to it. The volume is also kept
 * as typed text, because a refused entry must stay visible while the editor holds the last
 * accepted number.
 */
import { useEffect, useRef, useState } from 'react';
import { getMl } from '../../extensions/units';
import { useTranslations } from '../../i18n';
import { DrinkPreset } from '../../model/drink_preset';
import { DrinkType } from '../../model/drink_type';
import { UnitSystem } from '../../model/profile_enums';
import { sippo } from '../../provider/sippo';
import { scaledFontSize } from '../../style/text_style';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { InputContainer } from '../../widget/input_container';
import { WheelList, type WheelListHandle } from '../../widget/wheel/wheel_list';
import { minimumVolume, readingError, readVolume } from './figure_input';
import styles from './preset_liquid_edit.module.css';
import { PresetNutritionEdit } from './preset_nutrition_edit';
import { openPresetStep, StepButton, StepTitle } from './preset_step';

/** The water-content wheel runs from −350 % to 100 %, one row a per cent. */
const LOWEST_WATER_CONTENT = -350;
/**
 * Both ends count, hence 100 + 350 + 1 rows. Row 0 stands for −350 %, row 350 for 0 % and row 450
 * for 100 %. Change this together with the lowest value, or the top of the wheel no longer ends at
 * 100 %.
 */
const WATER_CONTENT_ROWS = 451;
/**
 * A third of the wheels' 100 px height. The label's line height uses the same number, which keeps
 * the text centred in its row.
 */
const ROW_HEIGHT = 100 / 3;

const wheelText = {
  fontSize: scaledFontSize(24),
  fontWeight: 700,
  lineHeight: `${ROW_HEIGHT}px`,
  color: 'rgba(0, 0, 0, 0.87)',
} as const;

/**
 * Ignores pointer events, so a drag that begins on the caption reaches the wheel under it.
 */
function WheelLabel({ text }: { readonly text: string }) {
  return (
    <span className={styles.wheelLabelPlaced} style={{ pointerEvents: 'none' }}>
      {text}
    </span>
  );
}

const divider = <div className={styles.box} />;

/** The third step: the drink type, its water content and the filling quantity. */
export function PresetLiquidEdit() {
  const texts = useTranslations();
  const editor = useChangeNotifier(sippo().preset.editProvider);
  // Read once, as the wheel's starting row. A type missing from the list gives −1 from indexOf,
  // which becomes row 0.
  const [typeIndex] = useState(() => Math.max(0, DrinkType.values.indexOf(editor.drinkType)));
  // Fixed at the first render, unlike targetRow below, which follows the editor. A starting value
  // of 80 % opens row 430.
  const [openedRow] = useState(() => editor.initialHydrationPercent - LOWEST_WATER_CONTENT);
  const [volumeText, setVolumeText] = useState(() => String(editor.volume));
  const waterWheel = useRef<WheelListHandle>(null);
  // A unit system that has not been set counts as metric. This picks both the smallest volume
  // accepted and the keyboard offered.
  const metric = (sippo().settings.unitSystem ?? UnitSystem.metric) === UnitSystem.metric;
  // Worked out from the text at each render instead of being stored, so the message cannot lag
  // behind what is typed.
  const volumeError = readingError(readVolume(volumeText, minimumVolume(metric)));

  // A new drink type brings its own water content: the wheel moves there.
  const targetRow = editor.initialHydrationPercent - LOWEST_WATER_CONTENT;
  // Runs when the target row changes, not when the user turns the wheel, so a hand-picked
  // percentage is not pulled back. Going from a type that starts at 100 % to one at 80 % changes
  // the target from 450 to 430.
  useEffect(() => {
    if (waterWheel.current !== null && waterWheel.current.selectedIndex !== targetRow) {
      const timer = setTimeout(() => waterWheel.current?.jumpTo(targetRow, true), 10);
      // Cancels a jump still pending when the target changes again or the step closes, so of
      // several quick type changes just the last one moves the wheel.
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [targetRow]);

  return (
    <div data-testid="preset-liquid-edit" className={styles.presetLiquidEdit}>
      <StepTitle text={texts.liquid} />
      <div className={styles.box2}>
        <WheelLabel text={texts.type} />
        <WheelList
          count={DrinkType.values.length}
          itemExtent={ROW_HEIGHT}
          initialIndex={typeIndex}
          diameterRatio={1.5}
          squeeze={1.5}
          offCentreOpacity={0.25}
          width="100%"
          height={100}
          label={texts.type}
          valueText={(index) => DrinkPreset.getDrinkTypeName(DrinkType.values[index])}
          onSelectedItemChanged={(index) => {
            const type = DrinkType.values[index];
            if (type !== undefined) sippo().preset.editProvider.drinkType = type;
          }}
          renderItem={(index) => <span style={wheelText}>{DrinkPreset.getDrinkTypeName(DrinkType.values[index])}</span>}
        />
      </div>
      {divider}
      <div className={styles.anchor}>
        <WheelLabel text={`${texts.water_content} %`} />
        <WheelList
          ref={waterWheel}
          count={WATER_CONTENT_ROWS}
          itemExtent={ROW_HEIGHT}
          initialIndex={openedRow}
          diameterRatio={1.5}
          squeeze={1.5}
          offCentreOpacity={0.25}
          perspective={0.003}
          width="100%"
          height={100}
          label={texts.water_content}
          valueText={(row) => `${row + LOWEST_WATER_CONTENT} %`}
          onSelectedItemChanged={(row) => {
            // Reverses the row offset: row 430 is stored as 80.
            sippo().preset.editProvider.hydrationPercent = row + LOWEST_WATER_CONTENT;
          }}
          renderItem={(row) => <span style={wheelText}>{row + LOWEST_WATER_CONTENT}</span>}
        />
      </div>
      {divider}
      <InputContainer
        error={volumeError}
        errorId="filling-quantity-error"
        label={<span className={styles.label}>{texts.filling_quantity}</span>}
        field={
          <>
            <input
              aria-label={texts.filling_quantity}
              value={volumeText}
              inputMode={metric ? 'numeric' : 'decimal'}
              aria-invalid={volumeError !== null}
              aria-describedby={volumeError === null ? undefined : 'filling-quantity-error'}
              onChange={(event) => {
                setVolumeText(event.target.value);
                // A quantity that is not taken leaves the editor's as it was; the field says why.
                const reading = readVolume(event.target.value, minimumVolume(metric));
                // Reads the event's text, since volumeText still holds the previous value until
                // the next render.
                if ('value' in reading) sippo().preset.editProvider.volume = reading.value;
              }}
              className={styles.input}
            />
            <span className={styles.label2}>{getMl()}</span>
          </>
        }
      />
      <div className={styles.row}>
        <StepButton
          text={texts.action_continue}
          onPressed={() => {
            // With an error showing, the press does nothing and the step stays open.
            if (volumeError === null) void openPresetStep('preset-nutrition', () => <PresetNutritionEdit />);
          }}
        />
      </div>
    </div>
  );
}

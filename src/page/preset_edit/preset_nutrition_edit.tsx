import { useEffect, useRef, useState } from 'react';
import { convertMl, getGrams, getMilligrams } from '../../extensions/units';
import { easeOut } from '../../fx/curves';
import { useTranslations } from '../../i18n';
import { sippo } from '../../provider/sippo';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { AppSwitch } from '../../widget/app_switch';
import { InputContainer } from '../../widget/input_container';
import { useKeyboardInset } from '../../widget/layout/use_keyboard_inset';
import { BlurredAppBar } from '../../widget/shared/blurred_app_bar';
import { type FigureRule, readFigure, readingError } from './figure_input';
import { PresetNameEdit } from './preset_name_edit';
import styles from './preset_nutrition_edit.module.css';
import { openPresetStep, StepButton } from './preset_step';

type Figure = 'kcal' | 'fat' | 'carbs' | 'sugar' | 'protein' | 'caffeine' | 'alcohol';

interface FigureRow extends FigureRule {
  readonly figure: Figure;
  readonly title: 'calories' | 'fat' | 'carbs' | 'sugar' | 'protein' | 'caffeine' | 'alcohol';
  readonly perVolume: boolean;
  readonly suffix: () => string;
}

/** The rows in their order; the bounds are per 100 ml (no drink holds more than 100 g of anything in 100 ml). */
export const NUTRITION_ROWS: readonly FigureRow[] = [
  { figure: 'kcal', title: 'calories', perVolume: true, suffix: () => 'kcal', whole: false, max: 900 },
  { figure: 'fat', title: 'fat', perVolume: true, suffix: getGrams, whole: false, max: 100 },
  { figure: 'carbs', title: 'carbs', perVolume: true, suffix: getGrams, whole: false, max: 100 },
  { figure: 'sugar', title: 'sugar', perVolume: true, suffix: getGrams, whole: false, max: 100 },
  { figure: 'protein', title: 'protein', perVolume: true, suffix: getGrams, whole: false, max: 100 },
  { figure: 'caffeine', title: 'caffeine', perVolume: true, suffix: getMilligrams, whole: true, max: 1000 },
  { figure: 'alcohol', title: 'alcohol', perVolume: false, suffix: () => '%', whole: false, max: 100 },
];

/** How long the padding under the step takes to follow the keyboard, ms. */
const KEYBOARD_PADDING_MS = 100;
/** The space kept between the field being typed in and the keyboard's top edge, px. */
const FIELD_MARGIN_PX = 16;
const divider = <div className={styles.box} />;

function FigureField({
  row,
  title,
  text,
  error,
  onText,
}: {
  row: FigureRow;
  title: string;
  text: string;
  error: string | null;
  onText: (text: string) => void;
}) {
  const errorId = `${row.figure}-error`;
  return (
    <>
      <input
        aria-label={title}
        aria-invalid={error !== null}
        aria-describedby={error === null ? undefined : errorId}
        value={text}
        inputMode={row.whole ? 'numeric' : 'decimal'}
        onChange={(event) => onText(event.target.value)}
        className={styles.figureFieldInput}
      />
      <span className={styles.figureFieldLabel}>{row.suffix()}</span>
    </>
  );
}

/** The fourth step: the preset's nutrition per 100 ml and whether sugar cubes may be added to its drinks. */
export function PresetNutritionEdit() {
  const texts = useTranslations();
  const editor = useChangeNotifier(sippo().preset.editProvider);
  const perVolume = texts.per_volume({ volume_text: convertMl(100) });

  // Each field's text as typed, for as long as the step is open; it starts from the editor's figure.
  const [typed, setTyped] = useState(() =>
    Object.fromEntries(NUTRITION_ROWS.map((row) => [row.figure, String(editor[row.figure])])),
  );
  const errorOf = (row: FigureRow) => readingError(readFigure(typed[row.figure] ?? '', row));
  const onText = (row: FigureRow, text: string) => {
    setTyped((previous) => ({ ...previous, [row.figure]: text }));
    // A figure that is not taken leaves the editor's as it was; the field says why.
    const reading = readFigure(text, row);
    if ('value' in reading) editor[row.figure] = reading.value;
  };

  // While the on-screen keyboard is up, the step is padded by what it covers and the field being typed in is
  // scrolled clear of it.
  const keyboard = useKeyboardInset();
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (keyboard === 0) return;
    const timer = setTimeout(() => {
      const field = document.activeElement;
      if (!(field instanceof HTMLInputElement) || !root.current?.contains(field)) return;
      const viewport = window.visualViewport;
      const visibleBottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
      if (field.getBoundingClientRect().bottom > visibleBottom - FIELD_MARGIN_PX) {
        field.scrollIntoView({ block: 'center' });
      }
    }, KEYBOARD_PADDING_MS);
    return () => clearTimeout(timer);
  }, [keyboard]);

  const figureRow = (row: FigureRow) => (
    <InputContainer
      error={errorOf(row)}
      errorId={`${row.figure}-error`}
      label={
        <div>
          <div className={styles.box2}>{texts[row.title]}</div>
          {row.perVolume && <div className={styles.rowperVolumeBox}>{perVolume}</div>}
          <div className={styles.box3}>{`Max ${row.max} ${row.suffix()}`}</div>
        </div>
      }
      field={
        <FigureField
          row={row}
          title={texts[row.title]}
          text={typed[row.figure] ?? ''}
          error={errorOf(row)}
          onText={(text) => onText(row, text)}
        />
      }
    />
  );

  return (
    <div ref={root} data-testid="preset-nutrition-edit" className={styles.presetNutritionEdit}>
      <div className={styles.box4}>
        <BlurredAppBar appBar={<h1 className={styles.title}>{texts.nutrition_facts}</h1>} borderColor={0x14000000} />
      </div>
      <div className={styles.space44} />
      {NUTRITION_ROWS.slice(0, 4).map((row) => (
        <div key={row.figure}>
          {figureRow(row)}
          {divider}
        </div>
      ))}
      <div className={styles.row}>
        <span className={styles.label}>{texts.sugar_cubes}</span>
        <AppSwitch
          value={editor.enableSugarCubes}
          label={texts.sugar_cubes}
          onChanged={(value) => {
            sippo().preset.editProvider.enableSugarCubes = value;
          }}
        />
      </div>
      {divider}
      {NUTRITION_ROWS.slice(4).map((row, index, rest) => (
        <div key={row.figure}>
          {figureRow(row)}
          {index < rest.length - 1 && divider}
        </div>
      ))}
      <div className={styles.box5} />
      <div
        data-testid="keyboard-padding"
        style={{ height: keyboard, transition: `height ${KEYBOARD_PADDING_MS}ms ${easeOut.css}` }}
      />
      <div className={styles.row2}>
        <StepButton
          text={texts.action_continue}
          onPressed={() => {
            // The figures not taken are on screen with their reasons; the step waits until they are mended.
            if (NUTRITION_ROWS.some((row) => errorOf(row) !== null)) return;
            void openPresetStep('preset-name', () => <PresetNameEdit />);
          }}
        />
      </div>
    </div>
  );
}

/*
 * Lets the user edit the daily intake limits row by row and stores them on Save. Each row holds
 * the text it shows and passes every edit up to the page, which keeps it in two forms: the raw
 * texts in a ref, which validation reads, and a parsed limit in state, which is compared with the
 * stored one and saved. Text that does not parse leaves the parsed limit at its previous number,
 * so Save checks the texts again before it writes. The page also holds the input elements by
 * field, so that Enter can move the focus down the list.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../i18n';
import type { Nutrition } from '../../model/nutrition';
import { AppBar } from '../../navigation/app_bar';
import { appNavigator } from '../../navigation/current_navigator';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { cssColor, DARK_SLATE, PRIMARY_ACCENT, WHITE, withOpacity } from '../../style/colors';
import { darkStyleWithLightFooter, useSystemOverlay } from '../../style/system_overlay';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { BounceButton } from '../../widget/button/bounce_button';
import { NumberField } from '../../widget/number_field';
import { NutrientIcon } from '../../widget/nutrition/nutrition_icons';
import styles from './nutrition_goal_page.module.css';
import { LIMIT_ROWS, type LimitRow, limitError, maxCaffeine, withEdit } from './nutrition_goal_rows';

const TAG = 'NutritionGoalPage';
const SAVE_DISABLED = 0xffcfd6e2;

/**
 * `value` only seeds the field's text when the row mounts. `onChange` passes on the raw text,
 * valid or not, and `inputRef` lends the element to the page for moving the focus.
 */
interface EditNutritionItemProps {
  readonly row: LimitRow;
  readonly label: string;
  readonly value: number;
  readonly error: string | null;
  readonly inputRef: (element: HTMLInputElement | null) => void;
  readonly onChange: (text: string) => void;
  readonly onSubmit: () => void;
}

/** One limit: its icon or dot, label and error, and the number field with its unit. */
function EditNutritionItem({ row, label, value, error, inputRef, onChange, onSubmit }: EditNutritionItemProps) {
  // The typed text lives here and is not derived from `value` again: typing "12." gives the page
  // the number 12, and writing that back would swallow the point before the next digit.
  const [text, setText] = useState(() => String(value));
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement | null>(null);
  // Puts the caret behind the last character, so a tap on the icon or label continues the number
  // instead of starting in front of it.
  const requestFocus = () => {
    const input = field.current;
    if (!input) return;
    input.focus();
    input.setSelectionRange(input.value.length, input.value.length);
  };
  const id = `limit-${row.field}`;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the row focuses its field, which is the control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the field itself takes the keyboard
    <div
      data-testid={id}
      onClick={(event) => {
        // The page's own click handler blurs the active element. If the tap bubbled up to it, the
        // field focused here would lose the focus at once.
        event.stopPropagation();
        requestFocus();
      }}
      className={styles.editNutritionItemRow}
    >
      {row.icon ? (
        <NutrientIcon name={row.icon} size={24} color={DARK_SLATE} />
      ) : (
        <span
          aria-hidden="true"
          className={styles.editNutritionItemLabel}
          style={{
            background: cssColor(row.color ?? DARK_SLATE),
            boxShadow: `0 0 8px 2px ${cssColor(withOpacity(row.color ?? DARK_SLATE, 0.35))}`,
          }}
        />
      )}
      <span className={styles.editNutritionItemColumn}>
        <label htmlFor={id} className={styles.editNutritionItemLabel2}>
          {label}
        </label>
        {error ? (
          <span role="alert" className={styles.editNutritionItemLabel3}>
            {error}
          </span>
        ) : null}
      </span>
      <span className={styles.grow} />
      <NumberField
        frame="span"
        className={styles.editNutritionItemRow2}
        style={{ background: focused ? 'rgba(0,0,0,0.12)' : 'transparent' }}
        id={id}
        ref={(element) => {
          // The element serves two owners: the row focuses it on a tap, the page when Enter is
          // pressed in the row above.
          field.current = element;
          inputRef(element);
        }}
        enterKeyHint="done"
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(typed) => {
          setText(typed);
          onChange(typed);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            onSubmit();
          }
        }}
        inputClassName={styles.editNutritionItemInput}
        inputStyle={{ width: `clamp(40px, ${Math.max(1, text.length)}ch, 100px)` }}
        unit={row.unit}
      />
    </div>
  );
}

/** The daily limits of calories, sugar, caffeine, carbs, protein and fat; Save stores them and goes back. */
export function NutritionGoalPage() {
  const texts = useTranslations();
  const settings = useChangeNotifier(sippo().settings);
  useSystemOverlay(darkStyleWithLightFooter());
  // A working copy taken at mount; the stored limit is not touched until Save.
  const [nutritionLimit, setNutritionLimit] = useState<Nutrition>(() => settings.nutritionLimit.copyWith({}));
  // Fixed when the page mounts: a weight of 70 kg gives 980 mg. It fills in for the one row whose
  // maximum is null.
  const [caffeineMaximum] = useState(() => {
    const maximum = maxCaffeine(settings.weight);
    return maximum;
  });
  // A ref rather than state, because `validate` runs in the same event as the edit and must see
  // the new text before the next render.
  const rowTexts = useRef(
    new Map<string, string>(LIMIT_ROWS.map((row) => [row.field, String(nutritionLimit[row.field])])),
  );
  const inputs = useRef(new Map<string, HTMLInputElement>());
  const [errors, setErrors] = useState<Record<string, string | null>>({});
  const maximumOf = (row: LimitRow) => row.maximum ?? caffeineMaximum;

  // Checks all rows, not just the edited one, so one edit can bring up the error of another: a
  // caffeine limit of 980 is reported as soon as any row changes if the weight is now 60 kg, where
  // the maximum is 840.
  const validate = (): boolean => {
    const next: Record<string, string | null> = {};
    for (const row of LIMIT_ROWS)
      next[row.field] = limitError(rowTexts.current.get(row.field) ?? '', row.minimum, maximumOf(row));
    // Handing back the previous object when no message changed lets React skip the update. The
    // first call does store a result, since undefined is not null.
    setErrors((previous) => (LIMIT_ROWS.every((row) => previous[row.field] === next[row.field]) ? previous : next));
    return Object.values(next).every((error) => error === null);
  };

  const stored = settings.nutritionLimit;
  // Compares numbers, not texts: 40 changed to 45 enables Save, and going back to 40 or typing
  // "40.0" disables it again.
  const noChanges = nutritionLimit.equals(stored);
  useEffect(() => {});

  const save = () => {
    if (noChanges) return;
    // Needed although the limit holds only parsed numbers: after "1800" becomes "1800," the limit
    // still says 1800, and a number above its maximum parses as well. Only the text check stops
    // both.
    if (!validate()) return;
    // The page goes back without waiting for the save to finish.
    fireAndForget(TAG, 'saveLimit', settings.saveLimit(nutritionLimit));
    appNavigator().back();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on free space only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard leaves a field with Tab or Escape
    <div
      data-testid="nutrition-goal-page"
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(WHITE),
        ['--page-background' as string]: cssColor(WHITE),
      }}
    >
      <div className={styles.box}>
        <AppBar title={texts.nutrition_settings} />
      </div>
      <div className={styles.box2}>
        <p className={styles.text}>{texts.set_daily_intake_limit}</p>
        {LIMIT_ROWS.map((row, index) => (
          <EditNutritionItem
            key={row.field}
            row={row}
            label={texts[row.label]}
            value={nutritionLimit[row.field]}
            error={errors[row.field] ?? null}
            inputRef={(element) => {
              if (element) inputs.current.set(row.field, element);
              else inputs.current.delete(row.field);
            }}
            onChange={(text) => {
              // The text must be stored before `validate` reads it. The limit is then updated from
              // its latest state, so edits to different rows do not overwrite each other.
              rowTexts.current.set(row.field, text);
              validate();
              setNutritionLimit((limit) => limit.copyWith(withEdit(limit, row.field, text)));
            }}
            onSubmit={() => {
              // The last row has no successor, so Enter there runs the check instead of moving the
              // focus.
              const next = LIMIT_ROWS[index + 1];
              if (next) inputs.current.get(next.field)?.focus();
              else validate();
            }}
          />
        ))}
        <div className={styles.row}>
          <BounceButton
            color={noChanges ? SAVE_DISABLED : PRIMARY_ACCENT}
            radius={50}
            onPressed={noChanges ? undefined : save}
            style={{ width: 224, height: 58 }}
          >
            <span className={styles.label}>{texts.action_save}</span>
          </BounceButton>
        </div>
        <div className={styles.box3} />
      </div>
    </div>
  );
}

/** Opens the nutrition goal page. */
NutritionGoalPage.show = (): void => {
  void appNavigator().to('/nutrition-goal');
};

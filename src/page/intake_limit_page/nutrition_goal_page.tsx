import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../i18n';
import type { Nutrition } from '../../model/nutrition';
import { AppBar } from '../../navigation/app_bar';
import { appNavigator } from '../../navigation/current_navigator';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { cssColor, DARK_SLATE, PRIMARY_ACCENT, WHITE, withOpacity } from '../../style/colors';
import { darkStyleWithLightFooter, useSystemOverlay } from '../../style/system_overlay';
import { scaledFontSize } from '../../style/text_style';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { BounceButton } from '../../widget/button/bounce_button';
import { NutrientIcon } from '../../widget/nutrition/nutrition_icons';
import { LIMIT_ROWS, type LimitRow, limitError, maxCaffeine, withEdit } from './nutrition_goal_rows';

const TAG = 'NutritionGoalPage';
const SAVE_DISABLED = 0xffcfd6e2;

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
  const [text, setText] = useState(() => String(value));
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement | null>(null);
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
        event.stopPropagation();
        requestFocus();
      }}
      style={{ display: 'flex', alignItems: 'center', minHeight: 72, padding: '0 20px', gap: 12 }}
    >
      {row.icon ? (
        <NutrientIcon name={row.icon} size={24} color={DARK_SLATE} />
      ) : (
        <span
          aria-hidden="true"
          style={{
            width: 8,
            height: 8,
            margin: 8,
            borderRadius: '50%',
            background: cssColor(row.color ?? DARK_SLATE),
            boxShadow: `0 0 8px 2px ${cssColor(withOpacity(row.color ?? DARK_SLATE, 0.35))}`,
          }}
        />
      )}
      <span style={{ width: 160, display: 'flex', flexDirection: 'column' }}>
        <label
          htmlFor={id}
          style={{
            fontSize: scaledFontSize(18),
            fontWeight: 700,
            color: cssColor(DARK_SLATE),
            overflowWrap: 'anywhere',
          }}
        >
          {label}
        </label>
        {error ? (
          <span role="alert" style={{ color: 'red', fontSize: scaledFontSize(13) }}>
            {error}
          </span>
        ) : null}
      </span>
      <span style={{ flex: 1 }} />
      <span
        style={{
          height: 60,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 10px',
          borderRadius: 12,
          background: focused ? 'rgba(0,0,0,0.12)' : 'transparent',
          fontSize: scaledFontSize(18),
          fontWeight: 700,
          color: cssColor(DARK_SLATE),
        }}
      >
        <input
          id={id}
          ref={(element) => {
            field.current = element;
            inputRef(element);
          }}
          inputMode="decimal"
          enterKeyHint="done"
          value={text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            setText(event.target.value);
            console.debug(`__(${label}):${event.target.value}`);
            onChange(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              onSubmit();
            }
          }}
          style={{
            // Sized by its text, between 40 and 100 px.
            width: `clamp(40px, ${Math.max(1, text.length)}ch, 100px)`,
            border: 0,
            outline: 'none',
            background: 'transparent',
            textAlign: 'right',
            font: 'inherit',
            color: 'inherit',
            padding: 0,
          }}
        />
        <span>{row.unit}</span>
      </span>
    </div>
  );
}

/** The daily limits of calories, sugar, caffeine, carbs, protein and fat; Save stores them and goes back. */
export function NutritionGoalPage() {
  const texts = useTranslations();
  const settings = useChangeNotifier(sippo().settings);
  useSystemOverlay(darkStyleWithLightFooter());
  const [nutritionLimit, setNutritionLimit] = useState<Nutrition>(() => settings.nutritionLimit.copyWith({}));
  const [caffeineMaximum] = useState(() => {
    const maximum = maxCaffeine(settings.weight);
    console.debug(`maxCaffeine:${maximum}`);
    return maximum;
  });
  const rowTexts = useRef(
    new Map<string, string>(LIMIT_ROWS.map((row) => [row.field, String(nutritionLimit[row.field])])),
  );
  const inputs = useRef(new Map<string, HTMLInputElement>());
  const [errors, setErrors] = useState<Record<string, string | null>>({});
  const maximumOf = (row: LimitRow) => row.maximum ?? caffeineMaximum;

  const validate = (): boolean => {
    const next: Record<string, string | null> = {};
    for (const row of LIMIT_ROWS)
      next[row.field] = limitError(rowTexts.current.get(row.field) ?? '', row.minimum, maximumOf(row));
    setErrors((previous) => (LIMIT_ROWS.every((row) => previous[row.field] === next[row.field]) ? previous : next));
    return Object.values(next).every((error) => error === null);
  };

  const stored = settings.nutritionLimit;
  const noChanges = nutritionLimit.equals(stored);
  useEffect(() => {
    console.debug(`noChanges:${noChanges} kcl:${nutritionLimit.kcal} ${stored.kcal}`);
  });

  const save = () => {
    if (noChanges) return;
    if (!validate()) return;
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
      <div style={{ boxShadow: '0 4px 10px rgba(0,0,0,0.12)', position: 'relative', zIndex: 1 }}>
        <AppBar title={texts.nutrition_settings} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain', paddingTop: 16 }}>
        <p
          style={{ textAlign: 'center', color: 'rgba(0,0,0,0.45)', margin: '0 20px 8px', fontSize: scaledFontSize(16) }}
        >
          {texts.set_daily_intake_limit}
        </p>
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
              rowTexts.current.set(row.field, text);
              validate();
              setNutritionLimit((limit) => limit.copyWith(withEdit(limit, row.field, text)));
            }}
            onSubmit={() => {
              const next = LIMIT_ROWS[index + 1];
              if (next) inputs.current.get(next.field)?.focus();
              else validate();
            }}
          />
        ))}
        <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
          <BounceButton
            color={noChanges ? SAVE_DISABLED : PRIMARY_ACCENT}
            radius={50}
            onPressed={noChanges ? undefined : save}
            style={{ width: 224, height: 58 }}
          >
            <span style={{ color: cssColor(WHITE), fontWeight: 700, fontSize: scaledFontSize(18) }}>
              {texts.action_save}
            </span>
          </BounceButton>
        </div>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </div>
  );
}

/** Opens the nutrition goal page. */
NutritionGoalPage.show = (): void => {
  void appNavigator().to('/nutrition-goal');
};

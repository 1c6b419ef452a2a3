import { useState } from 'react';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { MAX_NAME_LENGTH, PresetCreatorProvider } from '../../provider/preset_creator_provider';
import { sippo } from '../../provider/sippo';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { cssColor, PRIMARY_ACCENT } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { StepButton, StepTitle } from './preset_step';

/** The name the editor keeps for a typed text: trimmed, and no name at all rather than a blank one. */
export function presetNameOf(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** Checks the name, then closes the editor for the dashboard and stores the preset. */
export function savePreset(): boolean {
  const editor = sippo().preset.editProvider;
  const invalid = PresetCreatorProvider.validateName(editor.name);
  if (invalid !== null) {
    console.debug(`can't save preset, invalid name:${invalid}`);
    return false;
  }
  void appNavigator()
    .popUntilOrPush('/dashboard')
    .then(() => editor.save());
  return true;
}

/** The last step: the preset's name, as long as the field and Save both take it. */
export function PresetNameEdit() {
  const texts = useTranslations();
  const editor = sippo().preset.editProvider;
  const [text, setText] = useState(() => editor.name ?? '');
  const [focused, setFocused] = useState(false);
  const length = editor.name?.length ?? 0;
  return (
    <div data-testid="preset-name-edit" style={{ padding: '16px 0 40px', background: 'white' }}>
      <StepTitle text={texts.drink_preset_name} />
      <div style={{ position: 'relative', margin: '40px 30px 0' }}>
        <span
          data-testid="preset-name-length"
          style={{
            position: 'absolute',
            right: 0,
            top: -26,
            padding: '2px 6px',
            borderRadius: 5,
            background: 'white',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
            fontSize: scaledFontSize(12),
          }}
        >
          {`${length}/${MAX_NAME_LENGTH}`}
        </span>
        <input
          aria-label={texts.drink_preset_name}
          value={text}
          maxLength={MAX_NAME_LENGTH}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => {
            setText(event.target.value);
            editor.name = presetNameOf(event.target.value);
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: '14px 16px',
            borderRadius: 10,
            border: 'none',
            outline: focused ? '1px solid rgba(0, 0, 0, 0.12)' : 'none',
            background: 'rgba(0, 0, 0, 0.12)',
            caretColor: cssColor(PRIMARY_ACCENT),
            textAlign: 'center',
            fontFamily: APP_FONT_FAMILY,
            fontWeight: 700,
            fontSize: scaledFontSize(18),
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 60 }}>
        <StepButton text={texts.action_save} onPressed={() => savePreset()} />
      </div>
    </div>
  );
}

import { useState } from 'react';
import { useTranslations } from '../../i18n';
import { Log } from '../../logger/log';
import { appNavigator } from '../../navigation/current_navigator';
import { MAX_NAME_LENGTH, PresetCreatorProvider } from '../../provider/preset_creator_provider';
import { sippo } from '../../provider/sippo';
import styles from './preset_name_edit.module.css';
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
    Log.log('PresetNameEdit', 'save', `invalid name: ${invalid}`);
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
    <div data-testid="preset-name-edit" className={styles.presetNameEdit}>
      <StepTitle text={texts.drink_preset_name} />
      <div className={styles.box}>
        <span data-testid="preset-name-length" className={styles.presetNameLength}>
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
          className={styles.input}
          style={{ outline: focused ? '1px solid rgba(0, 0, 0, 0.12)' : 'none' }}
        />
      </div>
      <div className={styles.row}>
        <StepButton text={texts.action_save} onPressed={() => savePreset()} />
      </div>
    </div>
  );
}

import { useState } from 'react';
import { getMl } from '../../extensions/units';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { PrimaryButton } from '../../widget/button/primary_button';
import { NumberField } from '../../widget/number_field';
import { BasePicker } from '../../widget/picker/base_picker';
import { showBottomDialog } from '../../widget/sheet/bottom_dialog';
import styles from './custom_drink_target.module.css';
import { parseOwnTarget } from './drink_target';

/**
 * The own daily target sheet: one number in the small volume unit (ml, or oz in the imperial and US systems).
 * It closes with the number, or with nothing when the text is not a whole number above 0.
 */
export function CustomDrinkTarget() {
  const texts = useTranslations();
  const entry = useNavEntry();
  const [text, setText] = useState('');
  const unit = getMl();
  const done = () => appNavigator().close(entry, parseOwnTarget(text));
  return (
    <BasePicker showClose centerTitle>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          done();
        }}
        className={styles.form}
      >
        <NumberField
          autoFocus
          value={text}
          onChange={setText}
          whole
          enterKeyHint="done"
          aria-label={texts.own_daily_target}
          unit={unit}
          className={styles.label}
          inputClassName={styles.input}
          inputStyle={{ width: `${Math.max(text.length, 2) + 0.5}ch` }}
          unitClassName={styles.label2}
        />
        <p className={styles.text}>{texts.own_daily_target}</p>
        <PrimaryButton expand text="Ok" onPressed={done} />
      </form>
    </BasePicker>
  );
}

CustomDrinkTarget.show = (): Promise<number | undefined> => showBottomDialog<number>(() => <CustomDrinkTarget />);

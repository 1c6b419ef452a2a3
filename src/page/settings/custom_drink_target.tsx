import { useState } from 'react';
import { getMl } from '../../extensions/units';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { cssColor, DARK_SLATE } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { PrimaryButton } from '../../widget/button/primary_button';
import { BasePicker } from '../../widget/picker/base_picker';
import { showBottomDialog } from '../dialog/bottom_dialog';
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
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 20px' }}
      >
        <label
          style={{
            display: 'flex',
            alignItems: 'baseline',
            justifyContent: 'center',
            gap: 6,
            fontFamily: APP_FONT_FAMILY,
            color: cssColor(DARK_SLATE),
          }}
        >
          <input
            // biome-ignore lint/a11y/noAutofocus: the sheet exists to take this one number
            autoFocus
            value={text}
            onChange={(event) => setText(event.target.value)}
            inputMode="numeric"
            enterKeyHint="done"
            aria-label={texts.own_daily_target}
            style={{
              border: 0,
              outline: 'none',
              background: 'transparent',
              textAlign: 'center',
              // As wide as the number, so the unit stays beside it.
              width: `${Math.max(text.length, 2) + 0.5}ch`,
              fontFamily: APP_FONT_FAMILY,
              fontSize: scaledFontSize(48),
              fontWeight: 700,
              color: cssColor(DARK_SLATE),
            }}
          />
          <span style={{ fontSize: scaledFontSize(20), fontWeight: 600 }}>{unit}</span>
        </label>
        <p style={{ margin: '4px 0 24px', fontFamily: APP_FONT_FAMILY, color: 'rgba(0, 0, 0, 0.45)' }}>
          {texts.own_daily_target}
        </p>
        <PrimaryButton expand text="Ok" onPressed={done} />
      </form>
    </BasePicker>
  );
}

CustomDrinkTarget.show = (): Promise<number | undefined> => showBottomDialog<number>(() => <CustomDrinkTarget />);

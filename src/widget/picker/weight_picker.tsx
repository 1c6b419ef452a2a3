/*
 * Lets the user choose a body weight on a horizontal wheel and hands it back in whole kilograms.
 * weightScale turns the start weight into a range, start index and value in the display unit; the
 * wheel updates that value, and confirmedKg converts it back only when OK is pressed.
 * WeightPicker.show wraps this in a bottom dialog whose close function serves as onDone.
 */
import { useState } from 'react';
import { userUnitSystem } from '../../extensions/unit_system_source';
import { getKg } from '../../extensions/units';
import { useTranslations } from '../../i18n';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { PRIMARY_ACCENT } from '../../style/colors';
import { BounceButton } from '../button/bounce_button';
import { showBottomDialog } from '../sheet/bottom_dialog';
import { HorizontalPicker } from '../wheel/horizontal_picker';
import { InitialPosition } from '../wheel/horizontal_picker_values';
import { BasePicker } from './base_picker';
import styles from './weight_picker.module.css';
import { confirmedKg, weightScale } from './weight_scale';

const font = (fontSize: number, color: number) => ({ fontFamily: APP_FONT_FAMILY, fontSize, color, fontWeight: 400 });

export interface WeightPickerProps {
  /** Whole kilograms. */
  readonly startWeight: number;
  /** Closes the sheet with whole kilograms. */
  readonly onDone: (kg: number) => void;
}

/** The body-weight sheet: 30 to 300 kg on a horizontal wheel in the user's unit, one kilogram a step. */
export function WeightPicker({ startWeight, onDone }: WeightPickerProps) {
  const texts = useTranslations();
  const unitSystem = userUnitSystem();
  // Computed once on mounting, so the range and start index stay fixed while the wheel is in use,
  // even if startWeight changes.
  const [scale] = useState(() => weightScale(startWeight, unitSystem));
  // Held in the display unit, not in kilograms. For 70 kg in pounds it starts at 154 and is
  // confirmed as 70. Wheel values between the ends can be fractional in pounds, so onChanged
  // rounds them before they are stored.
  const [value, setValue] = useState(scale.value);
  return (
    <BasePicker showClose title={texts.weight} centerTitle={false}>
      <div className={styles.column}>
        <div className={styles.box}>
          <HorizontalPicker
            minValue={scale.minValue}
            maxValue={scale.maxValue}
            divisions={scale.divisions}
            initialIndex={scale.startIndex}
            initialPosition={InitialPosition.center}
            suffix={` ${getKg()}`}
            style={font(14, 0xffa0a7b5)}
            selectedStyle={font(14, PRIMARY_ACCENT)}
            label={texts.weight}
            width="100%"
            height={140}
            onChanged={(next) => setValue(Math.round(next))}
          />
        </div>
        <BounceButton
          color={PRIMARY_ACCENT}
          radius={62}
          style={{ width: 200, height: 62 }}
          onPressed={() => onDone(confirmedKg(value, unitSystem))}
        >
          <span className={styles.label}>OK</span>
        </BounceButton>
      </div>
    </BasePicker>
  );
}

/** Opens the weight sheet; resolves to whole kilograms, or undefined when dismissed. */
WeightPicker.show = (startWeight: number): Promise<number | undefined> =>
  showBottomDialog<number>((close) => <WeightPicker startWeight={startWeight} onDone={close} />);

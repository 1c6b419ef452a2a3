/*
 * Draws the refusal of a drink and opens it as an animated popup. showDialog works out the drink
 * type's colour once and uses it twice, for the dialog's background and for the barrier behind it.
 * The dialog itself takes the challenge from sippo() at render time and closes through the
 * navigator, with no result.
 */
import { useMemo } from 'react';
import { darkenWithSaturation } from '../../extensions/color';
import { LocaleSettings } from '../../i18n/locale_settings';
import { Challenge } from '../../model/challenge';
import { DrinkPreset } from '../../model/drink_preset';
import { DrinkTypeData } from '../../model/drink_type_data';
import { appNavigator } from '../../navigation/current_navigator';
import { sippo } from '../../provider/sippo';
import { cssColor, withOpacity } from '../../style/colors';
import { VesselController } from '../../vessel_controller/vessel_controller';
import { BounceButton } from '../../widget/button/bounce_button';
import { LottieDrink } from '../../widget/lottie/lottie_drink';
import { showAnimatedDialog } from './animated_dialog';
import styles from './drink_not_allowed_dialog.module.css';

export interface DrinkNotAllowedDialogProps {
  /** The refused drink. */
  readonly preset: DrinkPreset;
  /** Its drink type's colour, 0xAARRGGBB. */
  readonly color: number;
}

/** Tells the user that the running challenge forbids the drink they tried to record. */
export function DrinkNotAllowedDialog({ preset, color }: DrinkNotAllowedDialogProps) {
  // Memoised on the preset object, so the delegates are rebuilt only when another preset object
  // comes in, not on each render.
  const delegates = useMemo(() => VesselController.buildFromPreset(preset, 1).delegates, [preset]);
  const texts = LocaleSettings.instance.currentTranslations;
  // Undefined when no challenge is running; the message is then built with an empty challenge
  // title instead of failing.
  const challengeId = sippo().challenge.currentChallenge?.id;
  // A preset without a name of its own is called by its drink type.
  const message = texts.not_allowed_message({
    challenge_title: challengeId ? Challenge.getTitle(challengeId) : '',
    drink_name: preset.name ?? DrinkPreset.getDrinkTypeName(preset.drinkType),
  });
  return (
    <div
      data-testid="drink-not-allowed"
      className={styles.drinkNotAllowed}
      style={{ background: cssColor(darkenWithSaturation(color, 0.1, 0.1)) }}
    >
      <div className={styles.box}>
        <LottieDrink
          key={`preset_${preset.id}`}
          fileName={preset.fileName ?? ''}
          delegates={delegates}
          animate
          fit="contain"
          width={90}
          height={90}
        />
      </div>
      <h2 className={styles.heading}>{texts.not_allowed_title}</h2>
      <p className={styles.text}>{message}</p>
      <div className={styles.space40} />
      <BounceButton
        onPressed={() => appNavigator().back()}
        color={0xffffffff}
        radius={54}
        style={{ width: 120, height: 54 }}
      >
        <span className={styles.label}>OK</span>
      </BounceButton>
    </div>
  );
}

/** Shows the dialog for `preset` over a barrier of its drink type's colour, darker, at 85 %. */
DrinkNotAllowedDialog.showDialog = (preset: DrinkPreset): void => {
  // The OR forces full alpha but yields a signed 32-bit number, and >>> 0 makes it unsigned again.
  // For example 0x00c2ee becomes -16727314 after the OR and 0xff00c2ee after the shift.
  const color = (DrinkTypeData.get(preset.drinkType).color.toColor() | 0xff000000) >>> 0;
  // The barrier uses the same darkening as the dialog's background, so the two differ only in
  // opacity.
  showAnimatedDialog(
    <DrinkNotAllowedDialog preset={preset} color={color} />,
    cssColor(withOpacity(darkenWithSaturation(color, 0.1, 0.1), 0.85)),
  );
};

/*
 * Lets the user pick a gender and, for female, a body state in a bottom sheet. Each tap runs the
 * present choice through `selectGender` or `toggleBodyState` and stores the result in local state,
 * from which the rows, the amounts and the female panel are drawn again. The caller hears of the
 * choice only through OK: `show` passes the sheet's close function as `onDone`, so the final
 * profile becomes the result of its promise.
 */
import { useState } from 'react';
import { convertMl } from '../../extensions/units';
import { useTranslations } from '../../i18n';
import { BodyState, Gender } from '../../model/profile_enums';
import { PRIMARY_ACCENT } from '../../style/colors';
import { PrimaryButton } from '../../widget/button/primary_button';
import { BasePicker } from '../../widget/picker/base_picker';
import { showBottomDialog } from '../../widget/sheet/bottom_dialog';
import { ChoiceRow, GREYED, rowText } from './picker_rows';
import { type ProfileData, selectGender, toggleBodyState } from './profile_choice';
import styles from './profile_picker.module.css';

/** The extra amounts the sheet shows beside each choice, ml. */
const EXTRA_ML = { male: 100, female: 0, pregnant: 120, breastfeeding: 160 };

/**
 * The plus sign goes before whatever `convertMl` returns, so the female row with its 0 shows a
 * plus as well. The amounts are display only here; nothing in the sheet adds them up.
 */
function Amount({ ml, chosen }: { readonly ml: number; readonly chosen: boolean }) {
  return <span style={rowText(15, 600, chosen ? PRIMARY_ACCENT : GREYED)}>{`+${convertMl(ml)}`}</span>;
}

/** The sheet that chooses gender and body state; closes with the new profile through "OK". */
export function ProfilePicker({
  profile,
  onDone,
}: {
  readonly profile: ProfileData;
  readonly onDone: (profile: ProfileData) => void;
}) {
  const texts = useTranslations();
  // The prop only seeds this state on the first render. A dismissed sheet discards it, as nothing
  // but the OK button passes it on.
  const [chosen, setChosen] = useState<ProfileData>(profile);
  // The male radio is checked by the negation, so exactly one of the two radios is checked at a
  // time, and a gender that is not female counts as male and hides the panel.
  const female = chosen.gender === Gender.female;
  // Both flags are read from the single `bodyState` field, so at most one checkbox is checked. A
  // tap passes the wanted state, the negation of the flag drawn: with pregnant checked, tapping it
  // again calls `toggleBodyState` with false.
  const pregnant = chosen.bodyState === BodyState.pregnant;
  const breastfeeding = chosen.bodyState === BodyState.breastfeeding;
  return (
    <BasePicker title={texts.profile_title} showClose={false} centerTitle={false}>
      <div>
        <ChoiceRow
          kind="radio"
          checked={!female}
          title={texts.male}
          trailing={<Amount ml={EXTRA_ML.male} chosen={!female} />}
          onSelect={() => setChosen(selectGender(chosen, Gender.male))}
        />
        <ChoiceRow
          kind="radio"
          checked={female}
          title={texts.female}
          trailing={<Amount ml={EXTRA_ML.female} chosen={female} />}
          onSelect={() => setChosen(selectGender(chosen, Gender.female))}
        />
      </div>
      {female && (
        <div data-testid="female-panel">
          <ChoiceRow
            kind="checkbox"
            indent
            checked={pregnant}
            title={texts.pregnant}
            trailing={<Amount ml={EXTRA_ML.pregnant} chosen={pregnant} />}
            onSelect={() => setChosen(toggleBodyState(chosen, BodyState.pregnant, !pregnant))}
          />
          <ChoiceRow
            kind="checkbox"
            indent
            checked={breastfeeding}
            title={texts.breastfeeding}
            trailing={<Amount ml={EXTRA_ML.breastfeeding} chosen={breastfeeding} />}
            onSelect={() => setChosen(toggleBodyState(chosen, BodyState.breastfeeding, !breastfeeding))}
          />
        </div>
      )}
      <div className={styles.row}>
        <PrimaryButton text="OK" onPressed={() => onDone(chosen)} />
      </div>
    </BasePicker>
  );
}

/** Opens the profile sheet; completes with the new profile, or nothing when it was dismissed. */
ProfilePicker.show = (profile: ProfileData): Promise<ProfileData | undefined> =>
  showBottomDialog<ProfileData>((close) => <ProfilePicker profile={profile} onDone={close} />);

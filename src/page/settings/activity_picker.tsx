import { useState } from 'react';
import { activityProfileLocalizedName } from '../../extensions/profile_extensions';
import { useTranslations } from '../../i18n';
import { ActivityProfile } from '../../model/profile_enums';
import { useWillPop } from '../../navigation/will_pop';
import { BLACK, cssColor, PRIMARY_ACCENT, WHITE, withOpacity } from '../../style/colors';
import { PrimaryButton } from '../../widget/button/primary_button';
import { BasePicker } from '../../widget/picker/base_picker';
import { showBottomDialog } from '../../widget/sheet/bottom_dialog';
import styles from './activity_picker.module.css';
import { ChoiceRow } from './picker_rows';
import { ActivityIcon } from './profile_icons';

/**
 * The sheet that chooses the physical activity; "Ok" closes it with the choice, and so does the system back once
 * the choice differs from the opening value. The close button closes it with nothing.
 */
export function ActivityPicker({
  activity,
  onDone,
}: {
  readonly activity: ActivityProfile;
  readonly onDone: (activity: ActivityProfile) => void;
}) {
  const texts = useTranslations();
  const [profile, setProfile] = useState(activity);
  useWillPop(() => {
    if (profile === activity) return true;
    onDone(profile);
    return false;
  });
  return (
    <BasePicker title={texts.physical_activity} showClose centerTitle={false}>
      <div>
        {ActivityProfile.values.map((value) => (
          <ChoiceRow
            key={value.name}
            kind="radio"
            checked={value === profile}
            title={activityProfileLocalizedName(value)}
            leading={
              <span
                className={styles.row}
                style={{ background: cssColor(value === profile ? PRIMARY_ACCENT : withOpacity(BLACK, 0.26)) }}
              >
                <ActivityIcon activity={value} size={28} color={cssColor(WHITE)} />
              </span>
            }
            onSelect={() => setProfile(value)}
          />
        ))}
      </div>
      <div className={styles.row2}>
        <PrimaryButton text="Ok" onPressed={() => onDone(profile)} />
      </div>
    </BasePicker>
  );
}

/** Opens the activity sheet with `activity`; completes with the chosen activity, or nothing when it was dismissed. */
ActivityPicker.show = (activity: ActivityProfile): Promise<ActivityProfile | undefined> =>
  showBottomDialog<ActivityProfile>((close) => <ActivityPicker activity={activity} onDone={close} />);

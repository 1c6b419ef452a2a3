import {
  unitSystemLiquidUnit,
  unitSystemLocalizedName,
  unitSystemWeightUnit,
} from '../../extensions/profile_extensions';
import { useTranslations } from '../../i18n';
import { UnitSystem } from '../../model/profile_enums';
import { fireAndForget } from '../../provider/fire_and_forget';
import type { SettingsProvider } from '../../provider/settings_provider';
import { sippo } from '../../provider/sippo';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { BasePicker } from '../../widget/picker/base_picker';
import { openModalSheet } from '../../widget/sheet/modal_sheet';
import { ChoiceRow } from './picker_rows';

/** The sheet that picks the unit system; a choice takes effect at once in the settings state. */
export function UnitSettingsPage({ settings = sippo().settings }: { readonly settings?: SettingsProvider }) {
  useChangeNotifier(settings);
  const texts = useTranslations();
  const current = settings.unitSystem ?? UnitSystem.metric;
  return (
    <BasePicker title={texts.units} showClose centerTitle={false}>
      <div>
        {UnitSystem.values.map((system) => (
          <ChoiceRow
            key={system.name}
            kind="radio"
            checked={system === current}
            title={unitSystemLocalizedName(system)}
            subtitle={`${unitSystemLiquidUnit(system)}, ${unitSystemWeightUnit(system, false)}`}
            onSelect={() => {
              settings.unitSystem = system;
            }}
          />
        ))}
      </div>
    </BasePicker>
  );
}

/**
 * Opens the unit sheet; once it has closed, recomputes the goal figures when the unit system changed, so that
 * they are formatted in the new one.
 */
UnitSettingsPage.showModal = async (settings: SettingsProvider = sippo().settings): Promise<void> => {
  const before = settings.unitSystem ?? UnitSystem.metric;
  await openModalSheet(() => <UnitSettingsPage settings={settings} />, {
    name: '/units',
    backgroundColor: 'transparent',
    barrierColor: 'rgba(23, 45, 89, 0.4)',
    topRadius: 32,
  });
  if ((settings.unitSystem ?? UnitSystem.metric) !== before)
    fireAndForget('UnitSettingsPage', 'update', settings.update());
};

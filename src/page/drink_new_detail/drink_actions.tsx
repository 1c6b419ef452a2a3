import deleteIcon from '@material-symbols/svg-400/rounded/delete_forever.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import favouriteOffIcon from '@material-symbols/svg-400/rounded/favorite.svg';
import favouriteOnIcon from '@material-symbols/svg-400/rounded/favorite-fill.svg';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg';
import type { ReactNode } from 'react';
import { toTimeString } from '../../extensions/date_time';
import { rootText } from '../../extensions/texts';
import { convertMl } from '../../extensions/units';
import type { Drink } from '../../model/drink';
import { DrinkPreset } from '../../model/drink_preset';
import { sippo } from '../../provider/sippo';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { DrinkNutritionInfo } from '../../widget/drink/drink_nutrition_info';
import { MaterialIcon } from '../../widget/material_icon';
import { drinkNutrition } from './drink_nutrition';

const ACCENT = '#00C2EE';

function RoundIconButton({
  label,
  onPressed,
  children,
}: {
  label: string;
  onPressed: () => void;
  children: ReactNode;
}) {
  return <PrimaryIconButton onPressed={onPressed} label={label} iconColor={0xff000000} size={48} child={children} />;
}

/** What the delete prompt says is deleted: the drink's amount, name and time. */
export function drinkDescription(drink: Drink): string {
  const preset = drink.preset;
  const name = preset.name ?? DrinkPreset.getDrinkTypeName(preset.drinkType);
  return `${convertMl(drink.ml ?? preset.ml ?? 0)} ${name}, ${toTimeString(drink.date)}`;
}

export function DeleteAction({ onPressed }: { onPressed: () => void }) {
  return (
    <RoundIconButton label={rootText('action_delete')} onPressed={onPressed}>
      <MaterialIcon src={deleteIcon} size={24} color="black" />
    </RoundIconButton>
  );
}

export function EditAction({ onPressed }: { onPressed: () => void }) {
  return (
    <RoundIconButton label={rootText('vessel')} onPressed={onPressed}>
      <MaterialIcon src={editIcon} size={22} color="black" />
    </RoundIconButton>
  );
}

/** Marks the preset as a favourite or not; the heart follows the store. */
export function FavouriteAction({ preset }: { preset: DrinkPreset }) {
  const presets = useChangeNotifier(sippo().preset);
  // The favourites live in the user document, which the central state reports.
  useChangeNotifier(sippo());
  const id = preset.id ?? '';
  const favourite = presets.isFavourite(id);
  return (
    <RoundIconButton label={rootText('favourite_drinks')} onPressed={() => presets.toggleFavourite(id)}>
      <MaterialIcon
        src={favourite ? favouriteOnIcon : favouriteOffIcon}
        size={22}
        color={favourite ? ACCENT : 'black'}
      />
    </RoundIconButton>
  );
}

/** Opens the nutrition sheet of the drink as it is on the page: the filled volume, with its sugar cubes. */
export function NutritionAction({ preset, fillLevel }: { preset: DrinkPreset; fillLevel: number }) {
  const open = () => {
    const cubes = sippo().preset.sugarCube;
    const name = preset.name ?? DrinkPreset.getDrinkTypeName(preset.drinkType);
    void DrinkNutritionInfo.show(
      drinkNutrition(preset, fillLevel, cubes),
      Math.round((preset.ml ?? 0) * fillLevel),
      name,
    );
  };
  return (
    <PrimaryIconButton
      onPressed={open}
      label={rootText('nutrition_facts')}
      iconColor={0xff000000}
      // A bare icon button: the info-outline icon is its own ring.
      backgroundColor={0x00000000}
      borderColor={0x00000000}
      size={42}
      child={<MaterialIcon src={infoIcon} size={28} color="black" />}
    />
  );
}

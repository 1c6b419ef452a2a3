import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import settingsIcon from '@material-symbols/svg-400/rounded/settings.svg';
import { useEffect, useMemo, useRef, useState } from 'react';
import { darken, lightnessOf } from '../../extensions/color';
import { toggleHero } from '../../fx';
import { useTranslations } from '../../i18n';
import { DrinkPreset } from '../../model/drink_preset';
import { appNavigator } from '../../navigation/current_navigator';
import { sippo } from '../../provider/sippo';
import { cssColor } from '../../style/colors';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { VesselController } from '../../vessel_controller/vessel_controller';
import { BounceSelector } from '../button/bounce_selector';
import { LottieDrink } from '../lottie/lottie_drink';
import { MaterialIcon } from '../material_icon';
import { openModalSheet } from '../sheet/modal_sheet';
import styles from './drink_list.module.css';
import { DrinkPresetPicture } from './drink_strip_icons';
import { openNewDrink } from './open_drink_page';

const TILE_WIDTH = 80;
const TILE_HEIGHT = 120;
/** A tapped tile fills up again this long after its action started, ms. */
const REFILL_AFTER_MS = 300;
const HISTORY_ROUTE = '/history';

export interface DrinkListProps {
  /** The date of the drink; now when absent. */
  readonly date?: Date | null;
  /** Where the drink page goes after saving. */
  readonly targetRoute?: string | null;
}

/** The plus on a tile's foot: black on a light preset colour, white on any other. */
export function plusColor(presetColor: number): string {
  return lightnessOf(presetColor) > 0.85 ? 'black' : 'white';
}

/** A favourite preset whose vessel empties while it is pressed; a tap opens the drink page for it. */
export function DrinkItem({ preset, onTap }: { preset: DrinkPreset; onTap: (preset: DrinkPreset) => void }) {
  const texts = useTranslations();
  const [fill, setFill] = useState(1);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const controller = useMemo(() => VesselController.buildFromPreset(preset, fill, false), [preset, fill]);
  const color = preset.color ?? 0xff00c2ee;
  return (
    <BounceSelector
      label={`${texts.add_drink}: ${preset.name ?? DrinkPreset.getDrinkTypeName(preset.drinkType)}`}
      onTapDown={() => setFill(0)}
      onTapCancel={() => setFill(1)}
      onPressed={() => {
        onTap(preset);
        setTimeout(() => {
          if (shown.current) setFill(1);
        }, REFILL_AFTER_MS);
      }}
    >
      <div data-testid="drink-item" data-fill={fill} className={styles.drinkItem}>
        <div className={styles.drinkItemPlaced} style={{ height: TILE_HEIGHT - 10 }}>
          {toggleHero(
            <LottieDrink
              key={`${preset.fileName}_${preset.color}`}
              fileName={preset.fileName ?? ''}
              delegates={controller.delegates}
              width={TILE_WIDTH}
              height={TILE_HEIGHT - 10}
            />,
            true,
            `drink_${preset.id}`,
          )}
        </div>
        <span style={{ ...footCircle(24), background: cssColor(darken(color, 0.02)) }}>
          <MaterialIcon src={addIcon} size={14} color={plusColor(color)} />
        </span>
      </div>
    </BounceSelector>
  );
}

function footCircle(size: number) {
  return {
    position: 'absolute',
    left: '50%',
    bottom: 0,
    width: size,
    height: size,
    transform: 'translateX(-50%)',
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}

/** The first tile: it leads to the drink list editor. */
export function EditDrinks() {
  const texts = useTranslations();
  return (
    <BounceSelector label={texts.drink_list} onPressed={() => void appNavigator().to('/drink-list')}>
      <div data-testid="edit-drinks" className={styles.drinkItem}>
        <div className={styles.editDrinksRow}>
          <DrinkPresetPicture width={40} />
        </div>
        <span style={{ ...footCircle(22), background: cssColor(0xff434d67) }}>
          <MaterialIcon src={settingsIcon} size={14} color="white" />
        </span>
      </div>
    </BounceSelector>
  );
}

/**
 * The row of drink presets a drink is started from: the drink list editor first, then the user's favourite
 * presets in their saved order.
 */
export function DrinkList({ date = null, targetRoute = null }: DrinkListProps) {
  const state = useChangeNotifier(sippo());
  const presets = useChangeNotifier(state.preset);
  const open = (preset: DrinkPreset) => {
    if (targetRoute === HISTORY_ROUTE) appNavigator().back();
    void openNewDrink(preset, { date, targetRoute });
  };
  return (
    <div data-testid="drink-list" className={styles.drinkList}>
      <div className={styles.grow}>
        <EditDrinks />
      </div>
      {presets.favourites.map((preset) => (
        <div key={`pre_${preset.id}`} className={styles.grow}>
          <DrinkItem preset={preset} onTap={open} />
        </div>
      ))}
    </div>
  );
}

/** The strip in a sheet, for drinks of `date`; after saving, history is shown. */
DrinkList.showDialog = (date: Date | null): Promise<unknown> =>
  openModalSheet(
    () => (
      <div className={styles.drinkListshowDialogBox}>
        <DrinkList date={date} targetRoute={HISTORY_ROUTE} />
      </div>
    ),
    {
      backgroundColor: 'white',
      barrierColor: 'rgba(0, 0, 0, 0.33)',
      topRadius: 32,
      name: '/dialog.drinkList',
    },
  );

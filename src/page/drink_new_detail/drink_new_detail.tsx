import clockIcon from '@material-symbols/svg-400/rounded/schedule.svg';
import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef, useState } from 'react';
import { Analytics } from '../../analytics/analytics';
import { isSameDay, toTimeString } from '../../extensions/date_time';
import { rootText } from '../../extensions/texts';
import { convertMl } from '../../extensions/units';
import { Log } from '../../logger/log';
import type { Drink } from '../../model/drink';
import { DrinkPreset } from '../../model/drink_preset';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { DrinkRepository } from '../../repo/drink_repository';
import { clock } from '../../utils/clock';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { BounceButton } from '../../widget/button/bounce_button';
import { PrimaryBackButton } from '../../widget/button/primary_icon_button';
import { CreateAccountHint } from '../../widget/create_account_hint';
import { amountText, filledMl } from '../../widget/drink/fill_snap';
import { openDrinkEdit, openNewDrink } from '../../widget/drink/open_drink_page';
import { MaterialIcon } from '../../widget/material_icon';
import { showDateTimePicker } from '../../widget/picker/show_date_time_picker';
import { DrinkNotAllowedDialog } from '../dialog/drink_not_allowed_dialog';
import { SlideToConfirmDialog } from '../dialog/slide_to_confirm_dialog';
import { PresetVesselEdit } from '../preset_edit/preset_vessel_edit';
import { DeleteAction, drinkDescription, EditAction, FavouriteAction, NutritionAction } from './drink_actions';
import styles from './drink_new_detail.module.css';
import { drinkSize } from './drink_page_layout';
import { saveDrink } from './drink_save';
import { VesselPager } from './vessel_pager';

const TAG = 'DrinkNewDetail';
const OPENING_FILL_MS = 700;
/** After the page's route is gone, the carousel runs back to its opening vessel for this long. */
const BACK_TO_INITIAL_MS = 500;
const ACCENT = 0xff00c2ee;

export interface DrinkNewDetailProps {
  /** Where to go after the page is left; none goes back one route. */
  readonly targetRoute: string | undefined;
  readonly tutorial: boolean;
}

/** The opening fill: rises from empty to `target` over 700 ms, then follows the store. */
function useOpeningFill(target: number): number | null {
  const [value, setValue] = useState<number | null>(0);
  const end = useRef(target);
  useEffect(() => {
    const begin = performance.now();
    let frame = 0;
    const step = (time: number) => {
      const t = Math.min(1, Math.max(0, (time - begin) / OPENING_FILL_MS));
      setValue(t < 1 ? end.current * t : null);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return value;
}

function timeChipText(date: Date): string {
  const time = toTimeString(date);
  if (isSameDay(date, clock().now())) return time;
  const day = new Intl.DateTimeFormat(undefined, { weekday: 'short', month: 'numeric', day: 'numeric' }).format(date);
  return `${day} ${time}`;
}

/** The page that records one drink: pick a vessel, set how full it is, add sugar, then Add (or Save an edit). */
export function DrinkNewDetail({ targetRoute, tutorial }: DrinkNewDetailProps) {
  const presets = useChangeNotifier(sippo().preset);
  const entry = useNavEntry();
  const [dragging, setDragging] = useState(false);
  const [hideSugar, setHideSugar] = useState(false);
  const [closing, setClosing] = useState(false);
  const [initialPage, setInitialPage] = useState(presets.initialVesselIndex);
  const [size] = useState(() => drinkSize(window.innerWidth, window.innerHeight, 0, 0));
  const carousel = useRef<EmblaCarouselType | null>(null);
  const left = useRef(false);
  const opening = useOpeningFill(presets.fillLevel);
  const target = targetRoute === undefined || targetRoute === '' || targetRoute === 'null' ? null : targetRoute;

  useEffect(() => {
    if (tutorial) Analytics.logOnboarding('add_drink');
  }, [tutorial]);
  // Opened by its address (a reload, a link) rather than by an opener: it starts on the default drink.
  useEffect(() => {
    if (presets.vesselPresetIndex === -1 && presets.menuPresets.length > 0) presets.reset();
  }, [presets, presets.vesselPresetIndex, presets.menuPresets.length]);
  useEffect(() => {
    if (presets.initialVesselIndex !== initialPage) setInitialPage(presets.initialVesselIndex);
  }, [presets.initialVesselIndex, initialPage]);

  // After the route is popped (back, a save, a delete): the carousel runs home, then only the hero vessel is left.
  useEffect(() => {
    let shown = true;
    void entry.result.then(async () => {
      if (initialPage !== sippo().preset.vesselPresetIndex && carousel.current !== null) {
        carousel.current.scrollTo(initialPage);
        await new Promise((resolve) => setTimeout(resolve, BACK_TO_INITIAL_MS));
      }
      if (shown) setClosing(true);
    });
    return () => {
      shown = false;
    };
  }, [entry, initialPage]);

  const index = presets.vesselPresetIndex;
  const preset = presets.vessels[index];
  if (index === -1 || preset === undefined) return <div data-testid="drink-page" />;

  const shownFill = opening ?? presets.fillLevel;
  const fillLevel = presets.fillLevel;
  const vesselMl = preset.ml ?? 0;
  const name = preset.name ?? DrinkPreset.getDrinkTypeName(preset.drinkType);
  const hydrationMl = filledMl(vesselMl * preset.hydration, fillLevel);
  const editing = presets.editedDrink !== null;
  const date = presets.date ?? clock().now();

  // The page leaves the stack at once, before the target is shown: nothing on it can record the drink again,
  // and a target that is not on the stack opens in its place rather than on top of it.
  const leave = () => {
    left.current = true;
    const navigator = appNavigator();
    if (!entry.isOpen) return;
    // Opened by its address, it is the only page: it gives way to where it leads.
    if (!navigator.close(entry)) void navigator.replaceAll(target ?? '/dashboard');
    else if (target !== null) void navigator.popUntilOrPush(target);
  };
  const save = async () => {
    if (left.current || !entry.isOpen) return;
    const outcome = await saveDrink(presets, {
      now: () => clock().now(),
      canCreateMoreDrinks: () => sippo().canCreateMoreDrinks(),
      openAccountHint: () => CreateAccountHint.open(),
      isDrinkAllowed: (checked, at) => sippo().challenge.isDrinkAllowed(checked, at),
      showNotAllowed: (refused) => DrinkNotAllowedDialog.showDialog(refused),
      addSelectedDrink: (ml, added) => sippo().addSelectedDrink(ml, added),
      editSelectedDrink: () => void sippo().editSelectedDrink(),
      pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      isShown: () => entry.isOpen,
    });
    if (outcome !== 'saved' || left.current) return;
    Log.log(TAG, '_save', `save:: targetRoute:${target}`);
    leave();
  };
  const remove = async (drink: Drink) => {
    if (!(await SlideToConfirmDialog.show(rootText('delete_drink'), drinkDescription(drink))) || left.current) return;
    fireAndForget(TAG, 'deleteDrinkById', DrinkRepository.deleteDrinkById(drink.id));
    leave();
  };
  const pickTime = async () => {
    const picked = await showDateTimePicker(date, clock().now());
    const presets = sippo().preset;
    if (picked === undefined || picked.getTime() === presets.date?.getTime()) return;
    presets.date = picked;
    presets.notifyListeners();
  };
  // The editor's own opener also turns on edit mode, which offers the delete button.
  const edit = () => void PresetVesselEdit.show({ preset });

  const bottomGap = size.small ? 50 : 80;
  return (
    <div data-testid="drink-page" className={styles.page}>
      <header className={styles.header}>
        <span className={styles.back}>
          <PrimaryBackButton backgroundColor={0x00000000} />
        </span>
        <h1 className={styles.title}>{name}</h1>
        {!tutorial && (
          <div className={styles.actions}>
            {presets.editedDrink !== null && (
              <DeleteAction onPressed={() => void remove(presets.editedDrink as Drink)} />
            )}
            {preset.isUserPreset && <EditAction onPressed={edit} />}
            <FavouriteAction preset={preset} />
          </div>
        )}
      </header>
      <div className={styles.vessels} style={{ height: size.height }}>
        <VesselPager
          drinkWidth={size.width}
          drinkHeight={size.height}
          shownFill={shownFill}
          dragging={dragging}
          hideSugar={hideSugar}
          closing={closing}
          initialPage={initialPage}
          fillLabel={rootText('filling_quantity')}
          onDragging={setDragging}
          onScrolling={(scrolling) => {
            setHideSugar(scrolling);
            if (scrolling) setDragging(false);
          }}
          onCarousel={(embla) => {
            carousel.current = embla;
          }}
        />
      </div>
      {!closing && (
        <div className={styles.controls} style={{ bottom: `calc(${bottomGap}px + env(safe-area-inset-bottom, 0px))` }}>
          <output
            data-testid="drink-amount"
            className={fillLevel === 0 ? `${styles.amount} ${styles.empty}` : styles.amount}
          >
            {amountText(vesselMl, shownFill)}
          </output>
          {!tutorial && (
            <p
              data-testid="water-content"
              className={hydrationMl < 0 ? `${styles.waterContent} ${styles.drying}` : styles.waterContent}
            >
              {`${rootText('water_content')} ${Math.round(preset.hydration * 100)}%\n= ${convertMl(hydrationMl)} ${rootText('hydro_amount')}`}
            </p>
          )}
          <div style={{ height: size.small ? 10 : 30 }} />
          <BounceButton
            onPressed={fillLevel === 0 ? undefined : () => void save()}
            color={ACCENT}
            radius={30}
            style={{ width: 160, height: 56, opacity: fillLevel === 0 ? 0.4 : 1 }}
          >
            <span className={styles.saveLabel}>{rootText(editing ? 'action_save' : 'action_add')}</span>
          </BounceButton>
        </div>
      )}
      {!tutorial && !closing && (
        <div className={styles.nutrition}>
          <NutritionAction preset={preset} fillLevel={fillLevel} />
        </div>
      )}
      {!tutorial && !closing && (
        <button type="button" data-testid="drink-time" onClick={() => void pickTime()} className={styles.time}>
          {timeChipText(date)}
          <MaterialIcon src={clockIcon} size={28} color="black" />
        </button>
      )}
    </div>
  );
}

/** Opens the drink page for a new drink of `preset` (the default preset when none), dated `date` or now. */
DrinkNewDetail.show = openNewDrink;

/** Opens the drink page on a logged drink, to change or delete it; afterwards history is shown. */
DrinkNewDetail.edit = openDrinkEdit;

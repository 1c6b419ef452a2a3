/*
 * Shows the vessels in a swipeable pager and keeps the choice in the shared preset editor, from
 * which the page draws its highlight. A swipe or a tap moves the carousel, the carousel reports
 * the row it selects, the editor takes that index, and its notification renders the page again.
 * The route carries no preset, so the editor has to be prepared before the page is opened. An
 * existing preset can also be deleted from here after a confirmation.
 */
import deleteIcon from '@material-symbols/svg-400/rounded/delete_forever.svg';
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef, useState } from 'react';
import { rootText } from '../../extensions/texts';
import { useTranslations } from '../../i18n';
import type { DrinkPreset } from '../../model/drink_preset';
import { appNavigator } from '../../navigation/current_navigator';
import { sippo } from '../../provider/sippo';
import { BLACK } from '../../style/colors';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { MaterialIcon } from '../../widget/material_icon';
import { SlideToConfirmDialog } from '../dialog/slide_to_confirm_dialog';
import { PresetColorEdit } from './preset_color_edit';
import { openPresetStep, StepButton, StepTitle, VESSEL_BAND_GRADIENT } from './preset_step';
import styles from './preset_vessel_edit.module.css';
import { PresetVesselItem, VesselGreyFilter } from './preset_vessel_item';

/** Asks first, then deletes the preset being changed and leaves the editor for the dashboard. */
async function deleteEditedPreset(): Promise<void> {
  if (!(await SlideToConfirmDialog.show(rootText('delete_preset')))) return;
  const presets = sippo().preset;
  const id = presets.editProvider.id;
  // The editor knows the preset by id, so the entry to delete is looked up in the held list. If
  // none matches, nothing is deleted and the page stays open.
  const preset = presets.presets.find((held) => held.id === id);
  if (preset === undefined) return;
  presets.deletePreset(preset);
  void appNavigator().replaceAll('/dashboard');
}

/** The first step of the preset editor: the vessel, chosen on a pager of grey vessels. */
export function PresetVesselEdit() {
  const texts = useTranslations();
  // Two subscriptions are needed: this one for the edit mode, the next for the vessels and the
  // chosen index.
  const presets = useChangeNotifier(sippo().preset);
  const editor = useChangeNotifier(presets.editProvider);
  const viewport = useRef<HTMLDivElement>(null);
  const carousel = useRef<EmblaCarouselType | null>(null);
  // Measured once and capped at 500 px, so a later resize leaves the pager's sizes alone. A 390 px
  // window gives items of 136.5 px and a band of 273 px, while an 800 px window gives 175 px and
  // 350 px.
  const [screenWidth] = useState(() => Math.min(window.innerWidth, 500));
  const itemWidth = screenWidth * 0.35;
  const vessels = editor.vessels;

  // The empty dependency list keeps one carousel for the life of the page. Rebuilding it on each
  // editor change would interrupt the swipe that caused the change.
  useEffect(() => {
    if (viewport.current === null) return;
    // Turning containScroll off lets the first and last vessels reach the centre and keeps one
    // snap point per vessel. The select handler relies on that, as it uses the snap number as the
    // vessel index.
    const embla = EmblaCarousel(viewport.current, {
      startIndex: sippo().preset.editProvider.initialVesselsIndex,
      align: 'center',
      containScroll: false,
      duration: 20,
    });
    carousel.current = embla;
    // The one place on this page that writes the vessel index. Tapping a vessel just scrolls the
    // carousel, and the choice then arrives here as it does for a swipe.
    embla.on('select', () => {
      sippo().preset.editProvider.vesselsIndex = embla.selectedScrollSnap();
    });
    return () => {
      // Cleared before the carousel is destroyed, so the tap handlers' optional call finds null
      // and not a destroyed instance.
      carousel.current = null;
      embla.destroy();
    };
  }, []);

  // Both conditions must hold for the delete button to appear: the editor has an id and the
  // presets are in edit mode.
  const editing = editor.id !== null && presets.editMode;
  return (
    <div data-testid="preset-vessel-edit" className={styles.presetVesselEdit}>
      <VesselGreyFilter />
      <header className={styles.header}>
        <PrimaryIconButton iconColor={BLACK} />
        <div className={styles.placed}>
          <StepTitle text={texts.vessel} />
        </div>
        {editing && (
          <span className={styles.label}>
            <PrimaryIconButton
              iconColor={BLACK}
              label={texts.delete_preset}
              icon={({ size }) => <MaterialIcon src={deleteIcon} size={size} color="black" />}
              onPressed={() => void deleteEditedPreset()}
            />
          </span>
        )}
      </header>
      <div className={styles.grow} />
      <div
        ref={viewport}
        data-testid="preset-vessel-pager"
        className={styles.presetVesselPager}
        style={{ height: screenWidth * 0.7, background: VESSEL_BAND_GRADIENT }}
      >
        <div className={styles.row}>
          {vessels.map((vessel: DrinkPreset, index) => (
            <button
              type="button"
              key={vessel.fileName}
              aria-label={`${texts.vessel} ${index + 1}`}
              aria-pressed={index === editor.vesselsIndex}
              onClick={() => carousel.current?.scrollTo(index)}
              className={styles.button}
              style={{ flex: `0 0 ${itemWidth}px` }}
            >
              <PresetVesselItem
                preset={vessel}
                selected={index === editor.vesselsIndex}
                width={itemWidth}
                height={screenWidth * 0.7}
              />
            </button>
          ))}
        </div>
      </div>
      <div className={styles.grow} />
      <div className={styles.row2}>
        <StepButton
          text={texts.action_continue}
          onPressed={() => void openPresetStep('preset-color', () => <PresetColorEdit />)}
        />
      </div>
    </div>
  );
}

/**
 * Opens the editor on one of the user's own presets, or on a new preset when none is given; completes when the
 * editor is left.
 */
PresetVesselEdit.show = ({ preset }: { preset?: DrinkPreset } = {}): Promise<unknown> => {
  const presets = sippo().preset;
  // Either branch must finish before the navigation below, because the page reads its starting
  // vessel from the editor once, when the carousel is made.
  if (preset === undefined) {
    presets.editProvider.resetToDefault();
  } else {
    presets.editMode = true;
    presets.editProvider.selectExistingPreset(preset);
  }
  return appNavigator().to('/vessel-edit');
};

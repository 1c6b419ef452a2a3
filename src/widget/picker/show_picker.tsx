import { cssColor, WHITE } from '../../style/colors';
import { type ModalSheetBuilder, openModalSheet, type SheetConstraints } from '../sheet/modal_sheet';

export interface ShowPickerOptions {
  /** 0xAARRGGBB; white when absent. */
  readonly backgroundColor?: number;
  readonly constraints?: SheetConstraints;
}

/** The standard modal barrier: black at 54 %. */
export const PICKER_BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * Opens a modal bottom sheet with rounded top corners over the current screen; its content decides its height, up
 * to the whole safe area. Resolves to the value the sheet is closed with, or undefined when it is dismissed.
 */
export function showPicker<T>(builder: ModalSheetBuilder<T>, options: ShowPickerOptions = {}): Promise<T | undefined> {
  return openModalSheet<T>(builder, {
    name: 'picker',
    backgroundColor: cssColor(options.backgroundColor ?? WHITE),
    barrierColor: PICKER_BARRIER,
    topRadius: 32,
    ...(options.constraints ? { constraints: options.constraints } : {}),
  });
}

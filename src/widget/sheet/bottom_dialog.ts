import { type BottomSheetOptions, rootNavigator, type SheetBuilder } from '../../navigation/root_navigator';

/** Every bottom sheet of the app looks the same: it may grow and scroll, on a transparent sheet over a dimmed page. */
export const bottomDialogOptions: BottomSheetOptions = {
  scrollControlled: true,
  backgroundColor: 'transparent',
  barrierColor: 'rgba(0, 0, 0, 0.33)',
};

/** Opens a modal bottom sheet; completes with its result, or undefined when it is dismissed. */
export function showBottomDialog<T>(builder: SheetBuilder<T>): Promise<T | undefined> {
  return rootNavigator().openBottomSheet(builder, bottomDialogOptions);
}

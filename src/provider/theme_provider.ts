import { ChangeNotifier } from '../utils/change_notifier';

/** The app's colour theme. */
export class ThemeProvider extends ChangeNotifier {}

import { sippo } from '../provider/sippo';
import type { AppTheme } from '../provider/theme/app_theme';

let cached: { version: number; theme: AppTheme } | undefined;

/** The app's light theme, the one in use, rebuilt only when the theme state changed. */
export function appTheme(): AppTheme {
  const provider = sippo().theme;
  if (cached?.version !== provider.version) cached = { version: provider.version, theme: provider.light() };
  return cached.theme;
}

// The local boxes' names: a module of its own, so the script the page carries before the bundle can read them too.

/** Box names in the order they are opened. "state" is opened but never read or written. */
export const BOX_NAMES = [
  'settings',
  'alerts',
  'sugarCubes',
  'state',
  'manuallyDrinkAlarms',
  'weatherForecast',
  'streaks',
  'goals',
  'chat',
] as const;

// How long the shared dialogs and bars take, in milliseconds. A module of its own, free of views, so the
// browser tests wait by the same figures as the app.

/** After the slide the confirm sheet works this long, then shows its success this long, then closes with true. */
export const CONFIRM_LOADING_MS = 3000;
export const CONFIRM_SUCCESS_MS = 500;

/** An error bar with auto-hide closes itself this long after it is shown. */
export const ERROR_AUTO_HIDE_MS = 4400;

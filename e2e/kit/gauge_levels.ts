/** The ring at the shares the screenshots show: empty, partway, at the goal and past it. */
export const GAUGE_LEVELS: readonly number[] = [0, 4, 35, 70, 100, 130];

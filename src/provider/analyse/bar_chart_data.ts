import { convertLiter } from '../../extensions/units';

// The insights bar chart as data: what each bar shows and how titles and tooltips read. The chart control
// draws it; colours are 0xAARRGGBB.

export const GOAL_BAR_BEFORE_HISTORY = 0xfffafafa;
export const GOAL_BAR = 0xffeeeeee;
export const CONSUMPTION_BAR = 0xff00c2ee;
export const TOOLTIP_BACKGROUND = 0xff2b477d;

export interface BarRod {
  /** ml */
  readonly toY: number;
  readonly color: number;
}

/** The goal bar and, drawn over it, the consumption bar of one day, block or month. */
export interface BarGroup {
  readonly x: number;
  readonly goal: BarRod;
  readonly consumption: BarRod;
}

export interface BarTitle {
  readonly text: string;
  /** Degrees, clockwise. */
  readonly rotation: number;
  /** Pixels right and down. */
  readonly offsetX: number;
  readonly offsetY: number;
  readonly align: 'left' | 'center';
}

export interface BottomTitles {
  /** Height kept below the bars for the titles, px. */
  readonly reservedSize: number;
  /** The box a title sits in, px; none lets the title size itself. */
  readonly boxWidth: number | null;
  readonly boxHeight: number | null;
  readonly topPadding: number;
  titleFor(value: number): BarTitle;
}

export interface BarChartData {
  readonly groups: readonly BarGroup[];
  readonly barWidth: number;
  readonly barRadius: number;
  /** Negative: the two bars of a group lie over each other. */
  readonly barsSpace: number;
  readonly tooltipBackground: number;
  readonly bottomTitles: BottomTitles;
}

/** The text of a touched bar: what it is, then its volume in litres (or gallons). */
export function tooltipText(rod: 'goal' | 'consumption', ml: number): string {
  return `${rod === 'goal' ? 'Required' : 'Consumption'} \n${convertLiter(ml * 0.001)}`;
}

export function centredTitle(text: string): BarTitle {
  return { text, rotation: 0, offsetX: 0, offsetY: 0, align: 'center' };
}

export function chartOf(groups: readonly BarGroup[], bottomTitles: BottomTitles): BarChartData {
  return {
    groups,
    barWidth: 16,
    barRadius: 32,
    barsSpace: -16,
    tooltipBackground: TOOLTIP_BACKGROUND,
    bottomTitles,
  };
}

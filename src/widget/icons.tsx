/*
 * Two inline SVG icons drawn as strokes in a 24 by 24 box, scaled to the size asked for and hidden
 * from screen readers, so the control around them has to carry the label.
 */
import { cssColor } from '../style/colors';

interface IconProps {
  readonly size: number;
  /**
   * A numeric colour, turned into a CSS string by `cssColor` when drawn.
   */
  readonly color: number;
}

/** The close cross. */
export function CloseIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke={cssColor(color)} strokeWidth="2.2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** The rounded back chevron. */
export function BackChevronIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 4.5L7.5 12l7.5 7.5"
        stroke={cssColor(color)}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

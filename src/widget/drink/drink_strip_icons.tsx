/*
 * Draws a fixed SVG glass with water that scales with the given width; it keeps no state.
 */
import { cssColor } from '../../style/colors';

/** The drink-list tile's picture: a tall glass, drawn here, with water in it. */
export function DrinkPresetPicture({ width }: { width: number }) {
  // Paint order matters: body, water, then outline on top. The height of 1.5 widths matches the 40
  // by 60 view box.
  return (
    <svg width={width} height={width * 1.5} viewBox="0 0 40 60" aria-hidden="true">
      <path d="M6 4h28l-3.5 50a4 4 0 0 1-4 3.7H13.5a4 4 0 0 1-4-3.7L6 4Z" fill={cssColor(0xffe6f7fd)} />
      <path
        d="M8.4 24h23.2l-2.1 30a2.5 2.5 0 0 1-2.5 2.3H13a2.5 2.5 0 0 1-2.5-2.3L8.4 24Z"
        fill={cssColor(0xff00c2ee)}
      />
      <path
        d="M6 4h28l-3.5 50a4 4 0 0 1-4 3.7H13.5a4 4 0 0 1-4-3.7L6 4Z"
        fill="none"
        stroke={cssColor(0xffaee8ff)}
        strokeWidth="2"
      />
    </svg>
  );
}

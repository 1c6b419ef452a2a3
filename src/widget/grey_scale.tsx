import styles from './grey_scale.module.css'; /** The filter id of `GreyScaleFilter`. */

const FILTER_ID = 'app-grey-scale';

/**
 * The grey scale of the challenge screens: every colour channel becomes 0.11 red + 0.92 green + 0.01 blue, and
 * `alpha` multiplies the opacity. One hidden SVG defines it; views use `greyScale(alpha)` as their CSS filter.
 */
export function GreyScaleFilter() {
  return (
    <svg width="0" height="0" aria-hidden="true" className={styles.greyScaleFilterGraphic}>
      <filter id={FILTER_ID} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values="0.11 0.92 0.01 0 0 0.11 0.92 0.01 0 0 0.11 0.92 0.01 0 0 0 0 0 1 0" />
      </filter>
    </svg>
  );
}

/** The CSS filter of the grey scale, with the opacity multiplied by `alpha`. */
export function greyScale(alpha = 1): string {
  return alpha === 1 ? `url(#${FILTER_ID})` : `url(#${FILTER_ID}) opacity(${alpha})`;
}

import arrowIcon from '@material-symbols/svg-400/rounded/chevron_right.svg';
import type { ReactNode } from 'react';
import { cssColor, GREY_BLUE, WHITE } from '../../style/colors';
import type { IconShape } from '../../widget/icon_shape';
import { MaterialIcon } from '../../widget/material_icon';
import styles from './settings_tiles.module.css';

/** A row's icon, white in its tinted box. */
export function icon(src: IconShape): ReactNode {
  return <MaterialIcon src={src} size={26} color={cssColor(WHITE)} />;
}

/** A row's value at its end, cut short when it does not fit. */
export function TrailingText({ children }: { readonly children: ReactNode }) {
  return <span className={styles.trailingTextLabel}>{children}</span>;
}

/** The end of a row that opens another page. */
export const ARROW = <MaterialIcon src={arrowIcon} size={24} color={cssColor(GREY_BLUE)} />;

/** A row with a line of small text under its title instead of a value at its end. */
export function SubtitleItem(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  readonly iconColor: number;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" onClick={props.onTap} className={styles.subtitleItemButton}>
      <span className={styles.subtitleItemGrid} style={{ background: cssColor(props.iconColor) }}>
        {props.icon}
      </span>
      <span className={styles.subtitleItemColumn}>
        <span className={styles.subtitleItemLabel}>{props.title}</span>
        <span className={styles.subtitleItemLabel2}>{props.subtitle}</span>
      </span>
    </button>
  );
}

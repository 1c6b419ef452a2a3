import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import { cssColor } from '../../style/colors';
import { MaterialIcon } from '../material_icon';
import styles from './labels.module.css';

const scaled = (px: number) => `calc(${px}px * var(--text-scale))`;

export interface LabelProps {
  readonly text: string;
  /** 0xAARRGGBB; black in every use. */
  readonly backgroundColor: number;
  readonly fontSize: number;
}

/** A pill with white text. */
export function Label({ text, backgroundColor, fontSize }: LabelProps) {
  return (
    <span className={styles.labelLabel} style={{ background: cssColor(backgroundColor), fontSize: scaled(fontSize) }}>
      {text}
    </span>
  );
}

export const ICON_LABEL_DEFAULT_COLOR = 0xfffff2d1;

export interface IconLabelProps {
  /** The picture is "assets/" + icon + ".svg": the address the caller imported it at. */
  readonly icon: string;
  readonly text: string;
  readonly backgroundColor?: number | null;
  readonly iconSize: number;
  readonly fontSize?: number | null;
}

/** A pill with a small picture and a text, on a pale yellow unless a colour is given. */
export function IconLabel({ icon, text, backgroundColor, iconSize, fontSize }: IconLabelProps) {
  return (
    <span
      data-testid="icon-label"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        borderRadius: 40,
        padding: '4px 8px',
        background: cssColor(backgroundColor ?? ICON_LABEL_DEFAULT_COLOR),
        fontWeight: 600,
        ...(fontSize == null ? {} : { fontSize: scaled(fontSize) }),
      }}
    >
      <img src={icon} alt="" width={iconSize} height={iconSize} />
      {text}
    </span>
  );
}

export interface ListCheckItemProps {
  readonly text: string;
  /** Pixels below the row: 8 or 12 in use. */
  readonly spaceBelow: number;
}

/** A bullet row with an orange check mark, on a dark background. */
export function ListCheckItem({ text, spaceBelow }: ListCheckItemProps) {
  return (
    <div className={styles.listCheckItemRow} style={{ padding: `0 24px ${spaceBelow}px` }}>
      <span className={styles.listCheckItemRow2}>
        <MaterialIcon src={checkIcon} size={15} color="white" />
      </span>
      <span className={styles.listCheckItemLabel} style={{ fontSize: scaled(16) }}>
        {text}
      </span>
    </div>
  );
}

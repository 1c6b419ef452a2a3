import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { cssColor } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';

export interface StatsItemProps {
  readonly title: string;
  readonly value: string;
  /** The picture's address ("assets/" + icon + ".svg", as imported). */
  readonly icon: string;
  /** Tints the picture, 0xAARRGGBB. */
  readonly iconColor?: number;
}

/** One figure of a person's statistics: a picture, a one-line title and a value of up to two lines. */
export function StatsItem({ title, value, icon, iconColor }: StatsItemProps) {
  return (
    <div style={{ paddingLeft: 20, minWidth: 60, maxWidth: 120, flex: 'none', paddingBottom: 4 }}>
      {iconColor === undefined ? (
        <img src={icon} alt="" width={24} height={24} />
      ) : (
        <span
          aria-hidden="true"
          style={{
            display: 'block',
            width: 24,
            height: 24,
            background: cssColor(iconColor),
            mask: `url("${icon}") center / contain no-repeat`,
          }}
        />
      )}
      <div
        style={{
          marginTop: 8,
          fontFamily: APP_FONT_FAMILY,
          fontWeight: 700,
          fontSize: scaledFontSize(13),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
      <div
        style={{
          fontSize: scaledFontSize(13),
          color: 'rgba(0,0,0,0.45)',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {value}
      </div>
    </div>
  );
}

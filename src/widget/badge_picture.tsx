/*
 * Turns a badge into a picture of any size. A badge whose file name contains "challenge" uses a
 * bundled SVG if there is one; the rest, including a challenge without such a file, are drawn
 * inline as a medallion. badgeEmblem reads the file name to choose text or a symbol for the
 * middle, and SYMBOLS holds each symbol's path in the same 100 by 100 box as the medallion's edge.
 */
import type { Achievement } from '../model/achievement';
import { cssColor } from '../style/colors';
import styles from './badge_picture.module.css';

// The challenge pictures, drawn by scripts/generate_challenge_icons.ts.
const challengePictures = import.meta.glob<string>('../../assets/challenge/*_icon.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** What the medallion carries in its middle: a number ("7", "10 L") or a symbol. */
export function badgeEmblem(fileName: string): { text: string } | { symbol: 'drop' | 'people' | 'share' | 'heart' } {
  // Both "streak_7" and "badge_day_7" give "7". The pattern must match the whole name, so
  // "streak_7_icon" fails here and ends up with the drop.
  const days = /^(?:streak|badge_day)_(\d+)$/.exec(fileName);
  if (days) return { text: days[1] as string };
  const tracked = /^track_(\d+)$/.exec(fileName);
  if (tracked) return { text: `${tracked[1]} L` };
  if (fileName === 'badge_invite_buddy') return { symbol: 'people' };
  if (fileName === 'badge_share_achievements' || fileName === 'badge_share_app') return { symbol: 'share' };
  if (fileName === 'badge_promise_goal') return { symbol: 'heart' };
  // Unknown names land here too, so the middle of a medallion is never empty.
  return { symbol: 'drop' };
}

const SYMBOLS = {
  drop: 'M50 22 C 58 36, 68 46, 68 58 A 18 18 0 0 1 32 58 C 32 46, 42 36, 50 22 Z',
  heart: 'M50 72 C 26 58, 28 36, 42 36 C 46 36, 49 39, 50 42 C 51 39, 54 36, 58 36 C 72 36, 74 58, 50 72 Z',
  share:
    'M62 30 A 8 8 0 1 1 62 46 A 8 8 0 1 1 62 30 Z M38 42 A 8 8 0 1 1 38 58 A 8 8 0 1 1 38 42 Z M62 54 A 8 8 0 1 1 62 70 A 8 8 0 1 1 62 54 Z M38 47.5 L 62 35.5 L 62 40.5 L 38 52.5 Z M38 47.5 L 62 59.5 L 62 64.5 L 38 52.5 Z',
  people:
    'M40 32 A 9 9 0 1 1 40 50 A 9 9 0 1 1 40 32 Z M60 32 A 9 9 0 1 1 60 50 A 9 9 0 1 1 60 32 Z M24 72 C 24 58, 56 58, 56 72 Z M44 72 C 44 58, 76 58, 76 72 Z',
} as const;

const SPECIAL_EDGE = 0xffff9d4d;

/** Twelve-lobed medallion edge around (50, 50). */
function medallionPath(): string {
  const points: string[] = [];
  // The 24 points lie 15 degrees apart and alternate between radius 47 and 42, which makes twelve
  // tips. Index 0 gives 97.0,50.0 and index 1 gives 90.6,60.9.
  for (let index = 0; index < 24; index++) {
    const radius = index % 2 === 0 ? 47 : 42;
    const angle = (index * Math.PI) / 12;
    points.push(`${(50 + radius * Math.cos(angle)).toFixed(1)},${(50 + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return `M${points.join(' L')} Z`;
}
/**
 * Built once when the module loads, since medallions share this outline and differ only in colour
 * and emblem.
 */
const MEDALLION = medallionPath();

/**
 * A badge's picture in a square of `size`: the challenge's own picture for a challenge badge, otherwise a medallion
 * in the badge's colour with its number or symbol.
 */
export function BadgePicture({ badge, size }: { readonly badge: Achievement; readonly size: number | string }) {
  // The id stands in for a missing file name, and from here on it decides the picture and the
  // emblem as well.
  const fileName = badge.fileName ?? badge.id;
  if (fileName.includes('challenge')) {
    // A trailing "_icon" is removed before it is added back, so "x_challenge" and
    // "x_challenge_icon" both look up x_challenge_icon.svg. The key must be spelled like the glob
    // pattern above, relative path included.
    const url = challengePictures[`../../assets/challenge/${fileName.replace(/_icon$/, '')}_icon.svg`];
    if (url) return <img src={url} alt="" width={size} height={size} className={styles.picture} />;
  }
  const emblem = badgeEmblem(fileName);
  // A white badge colour (the special badges) would vanish against the medallion's white face.
  const color = cssColor(badge.color >>> 0 === 0xffffffff ? SPECIAL_EDGE : badge.color);
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" role="img" aria-label={badge.title ?? fileName}>
      <path d={MEDALLION} fill={color} />
      <circle cx="50" cy="50" r="36" fill="white" opacity="0.92" />
      <circle cx="50" cy="50" r="31" fill="none" stroke={color} strokeWidth="2.5" strokeDasharray="3 4" />
      {'text' in emblem ? (
        <text
          x="50"
          y="50"
          textAnchor="middle"
          dominantBaseline="central"
          fontFamily="inherit"
          fontWeight="800"
          fontSize={emblem.text.length > 3 ? 17 : 28}
          fill="#172d59"
        >
          {emblem.text}
        </text>
      ) : (
        <path d={SYMBOLS[emblem.symbol]} fill={emblem.symbol === 'heart' ? '#f66e6e' : '#00c2ee'} />
      )}
    </svg>
  );
}

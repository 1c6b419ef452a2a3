import { challengePicture } from './challenge_pictures';

// The badge pictures, drawn by scripts/generate_badge_icons.ts.
const pictures = import.meta.glob<string>('../../assets/badge/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The address of the badge's vector picture ("assets/badge/<file name>.svg"); undefined without one. */
export function badgeVectorPicture(fileName: string | null): string | undefined {
  return pictures[`../../assets/badge/${fileName}.svg`];
}

/**
 * The large picture of a badge card ("assets/<file name>"): a challenge badge's file name is its challenge's
 * picture ("<id>_icon"); every other badge shows its vector picture.
 */
export function badgePicture(fileName: string | null): string | undefined {
  if (fileName?.endsWith('_icon')) return challengePicture(fileName.slice(0, -'_icon'.length));
  return badgeVectorPicture(fileName);
}

// The challenge pictures, drawn by scripts/generate_challenge_icons.ts.
const pictures = import.meta.glob<string>('../../assets/challenge/*_icon.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The address of the challenge's picture ("<id>_icon"); undefined for an id without one. */
export function challengePicture(challengeId: string | null): string | undefined {
  return pictures[`../../assets/challenge/${challengeId}_icon.svg`];
}

/** The icon of the "Tell a friend" buttons. */
export { default as tellAFriendIcon } from '../../assets/challenge/tell_a_friend.svg?url';

import { type ReactNode, useEffect, useState } from 'react';
import { Spinner } from '../spinner';
import styles from './avatar.module.css';

export interface AvatarProps {
  readonly photoUrl: string | null | undefined;
  /** Its first character stands in for a missing picture. */
  readonly name: string | null | undefined;
  /** Width and height, px. */
  readonly size: number;
  /** Shown instead of the initial when there is no picture. */
  readonly fallback?: ReactNode;
}

/** The stand-by letter: "?" for a missing name or one shorter than two characters, else its first in upper case. */
export function avatarInitial(name: string | null | undefined): string {
  const characters = [...(name ?? '')];
  if (characters.length < 2) return '?';
  return (characters[0] as string).toUpperCase();
}

/** A person's round picture from a web address, with their initial (or a fallback view) as its stand-by. */
export function Avatar({ photoUrl, name, size, fallback }: AvatarProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => {
    setState(photoUrl ? 'loading' : 'failed');
  }, [photoUrl]);
  const standBy = fallback ?? <span className={styles.label}>{avatarInitial(name)}</span>;
  return (
    <span data-testid="avatar" className={styles.avatar} style={{ width: size, height: size }}>
      {photoUrl && state !== 'failed' ? (
        <>
          <img
            src={photoUrl}
            alt=""
            referrerPolicy="no-referrer"
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            className={styles.picture}
            style={{ opacity: state === 'loaded' ? 1 : 0 }}
          />
          {state === 'loading' ? (
            <span className={styles.placed}>
              <Spinner size={size / 2} strokeWidth={2} color={0xff00c2ee} />
            </span>
          ) : null}
        </>
      ) : (
        standBy
      )}
    </span>
  );
}

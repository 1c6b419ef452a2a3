import { useEffect, useRef, useState } from 'react';
import { Sendlet } from '../../../plugins/sendlet/sendlet';
import { rootText } from '../../extensions/texts';
import { Spinner } from '../spinner';
import { showToast } from '../toast';

/** How long the message that a link was copied stays, ms. */
const COPIED_TOAST_MS = 3000;

/**
 * Hands a text to the share sheet: true when shared (or when the sheet cannot tell), false when closed, none.
 * Where no sheet could take it and it went to the clipboard, the toast says so, and it counts as not shared.
 */
export async function shareUrl(text: string): Promise<boolean | null> {
  const { shared, copied } = await Sendlet.textOutcome(text);
  if (copied) showToast({ content: rootText('link_copied'), durationMs: COPIED_TOAST_MS });
  return shared;
}

export interface ShareButtonProps {
  readonly label: string;
  /** The address the caller imported the icon picture at. */
  readonly icon: string;
  /** Builds the address to share; none means there is nothing to share yet. */
  readonly buildUrl: () => Promise<string | null>;
  readonly onResult: (shared: boolean | null) => void;
  /** The share call; the share sheet unless a test gives its own. */
  readonly share?: (text: string) => Promise<boolean | null>;
}

/** A share button that builds its address once per shown button, then shares it on every tap. */
export function ShareButton({ label, icon, buildUrl, onResult, share = Sendlet.text }: ShareButtonProps) {
  const [busy, setBusy] = useState(false);
  const url = useRef<string | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const onClick = async () => {
    setBusy(true);
    if (url.current === null) url.current = await buildUrl();
    setBusy(false);
    if (!shown.current || url.current === null) return;
    onResult(await share(url.current));
  };
  return (
    <button
      type="button"
      disabled={busy}
      aria-busy={busy}
      aria-label={label}
      onClick={() => void onClick()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        padding: '3px 12px',
        border: '1px solid rgba(23, 45, 89, 0.1)',
        borderRadius: 60,
        background: 'none',
        font: 'inherit',
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      <img src={icon} alt="" style={{ transform: 'translate(-3px, -7px)' }} />
      {busy ? (
        <span style={{ marginLeft: 8, display: 'flex' }}>
          <Spinner size={18} strokeWidth={3} color={0xff00c2ee} />
        </span>
      ) : (
        <span style={{ marginRight: 8, fontWeight: 600 }}>{label}</span>
      )}
    </button>
  );
}

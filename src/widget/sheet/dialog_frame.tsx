import type { CSSProperties, ReactNode, Ref } from 'react';
import { useStandardLabels } from '../../navigation/standard_labels';

export interface DialogFrameProps {
  /** The layer over the page that holds the barrier and the dialog. */
  readonly className: string | undefined;
  readonly layerRef?: Ref<HTMLDivElement>;
  /** A tap on the barrier. */
  readonly onDismiss: () => void;
  readonly barrierClassName: string | undefined;
  readonly barrierStyle?: CSSProperties;
  readonly barrierRef?: Ref<HTMLButtonElement>;
  /** The barrier's name; absent, the toolkit's "dismiss" in the UI language. */
  readonly dismissLabel?: string;
  /** The modal box around the content; absent, the content is the dialog and names its role itself. */
  readonly box?: { readonly className: string | undefined; readonly ref?: Ref<HTMLDivElement> };
  readonly children: ReactNode;
}

/**
 * The frame of a pop-up dialog: a barrier over the page that closes the dialog when tapped (out of the tab order,
 * as Escape and the back gesture close it too), and the dialog over it.
 */
export function DialogFrame({
  className,
  layerRef,
  onDismiss,
  barrierClassName,
  barrierStyle,
  barrierRef,
  dismissLabel,
  box,
  children,
}: DialogFrameProps) {
  const labels = useStandardLabels();
  return (
    <div ref={layerRef} className={className}>
      <button
        ref={barrierRef}
        type="button"
        tabIndex={-1}
        aria-label={dismissLabel ?? labels.dismiss}
        onClick={onDismiss}
        className={barrierClassName}
        style={barrierStyle}
      />
      {box === undefined ? (
        children
      ) : (
        <div ref={box.ref} role="dialog" aria-modal="true" className={box.className}>
          {children}
        </div>
      )}
    </div>
  );
}

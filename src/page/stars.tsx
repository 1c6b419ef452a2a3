import starUrl from '../../assets/rewards/star.svg?url';
import { useTranslations } from '../i18n';
import { ALERT_RED, cssColor } from '../style/colors';
import { scaledFontSize } from '../style/text_style';
import { BounceSelector } from '../widget/button/bounce_selector';
import { IconLabel } from '../widget/shared/labels';
import { showBottomDialog } from './dialog/bottom_dialog';
import { GetStarsInfo } from './stars_info';

export interface StarsProps {
  /** The stars a badge's first share earns. */
  readonly value: number;
  /** A tap explains why sharing earns stars. */
  readonly tappable: boolean;
}

/** The star value of a badge, "+" and the number; when tappable, with an info mark that opens the why-share sheet. */
export function Stars({ value, tappable }: StarsProps) {
  const texts = useTranslations();
  const label = (
    <span style={{ color: 'black', display: 'inline-flex' }}>
      <IconLabel icon={starUrl} iconSize={16} text={`+${value}`} />
    </span>
  );
  if (!tappable) {
    return (
      <BounceSelector>
        <span data-testid="stars" style={{ display: 'inline-flex' }}>
          {label}
        </span>
      </BounceSelector>
    );
  }
  return (
    <BounceSelector
      label={texts.why_share.title}
      onPressed={() => void showBottomDialog(() => <GetStarsInfo value={value} />)}
    >
      <span data-testid="stars" style={{ display: 'inline-flex', paddingLeft: 20, position: 'relative' }}>
        {label}
        <span
          aria-hidden
          style={{
            position: 'absolute',
            right: -9,
            top: -12,
            width: 20,
            height: 20,
            borderRadius: '50%',
            background: 'white',
            boxShadow: '0 0 0 5px rgba(255, 255, 255, 0.2)',
            color: cssColor(ALERT_RED),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 800,
            fontSize: scaledFontSize(13),
            fontFamily: 'serif',
          }}
        >
          i
        </span>
      </span>
    </BounceSelector>
  );
}

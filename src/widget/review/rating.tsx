import trophyUrl from '../../../assets/rate_trophy.svg';
import { useTranslations } from '../../i18n';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { cssColor, NAVY } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { BounceButton } from '../button/bounce_button';
import { openAppStoreListing } from './store_listing';

/** The settings tile that asks for a store rating; a tap opens the store listing and records nothing. */
export function Rating() {
  const texts = useTranslations();
  return (
    <BounceButton radius={20} color={0xfff8e4bb} onPressed={openAppStoreListing} label={texts.rate_sippo}>
      <div style={{ display: 'flex', alignItems: 'center', textAlign: 'left' }}>
        <img src={trophyUrl} alt="" style={{ width: 28, margin: '0 0 4px 24px', flex: 'none' }} />
        <div style={{ padding: '22px 20px 20px 20px' }}>
          <div
            style={{
              fontFamily: APP_FONT_FAMILY,
              fontSize: scaledFontSize(18),
              fontWeight: 700,
              color: cssColor(NAVY),
            }}
          >
            {texts.rate_sippo}
          </div>
          <div style={{ marginTop: 8, fontSize: scaledFontSize(14), color: cssColor(NAVY) }}>
            {texts.rate_help_request}
          </div>
        </div>
      </div>
    </BounceButton>
  );
}

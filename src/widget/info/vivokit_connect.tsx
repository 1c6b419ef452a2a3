import syncIcon from '@material-symbols/svg-400/rounded/sync.svg';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { sippo } from '../../provider/sippo';
import { APP_FONT_FAMILY } from '../../provider/theme/app_theme';
import { scaledFontSize } from '../../style/text_style';
import { MaterialIcon } from '../material_icon';
import { openModalSheet } from '../sheet/modal_sheet';
import { InfoAction, InfoSheet, InfoTitle } from './info_parts';
import { AppLogo, HealthStoreLogo } from './info_pictures';

/** Invites the user to connect the app with the phone's health store. */
export function VivokitConnect() {
  const texts = useTranslations();
  const connect = async () => {
    await appNavigator().replaceLast('/vivo-kit-detail');
    await sippo().checkVivokitEnabled();
  };
  return (
    <InfoSheet radius={22}>
      <InfoTitle>{texts.connect_with_title}</InfoTitle>
      <p
        style={{
          margin: '5px 0 0',
          fontFamily: APP_FONT_FAMILY,
          fontSize: scaledFontSize(18),
          fontWeight: 700,
          color: 'rgba(0, 0, 0, 0.38)',
        }}
      >
        {texts.connect_with_subtitle}
      </p>
      <div style={{ height: 40 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <AppLogo size={86} />
        <MaterialIcon src={syncIcon} size={42} color="#E1E1E1" />
        <span
          style={{
            width: 86,
            height: 86,
            boxSizing: 'border-box',
            border: '2px solid #E1E1E1',
            borderRadius: 30,
            background: 'white',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <HealthStoreLogo size={61} />
        </span>
      </div>
      <div style={{ height: 40 }} />
      <InfoAction label={texts.action_connect} onPressed={() => void connect().catch(() => undefined)} />
      <div style={{ height: 20 }} />
    </InfoSheet>
  );
}

VivokitConnect.openVivokit = (): Promise<unknown> =>
  openModalSheet(() => <VivokitConnect />, {
    backgroundColor: 'transparent',
    barrierColor: 'rgba(43, 71, 125, 0.6)',
    topRadius: 22,
    name: '/vivo-kit-connect-dialog',
  });

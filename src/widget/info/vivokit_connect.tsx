/*
 * An invitation sheet that leads on to the health store's detail page. Opening it goes through
 * `openVivokit`; the button then replaces the sheet's route with the detail route and afterwards
 * has the app check the connection.
 */
import syncIcon from '@material-symbols/svg-400/rounded/sync.svg';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/current_navigator';
import { sippo } from '../../provider/sippo';
import { MaterialIcon } from '../material_icon';
import { openModalSheet } from '../sheet/modal_sheet';
import { InfoAction, InfoSheet, InfoTitle } from './info_parts';
import { AppLogo, HealthStoreLogo } from './info_pictures';
import styles from './vivokit_connect.module.css';

/** Invites the user to connect the app with the phone's health store. */
export function VivokitConnect() {
  const texts = useTranslations();
  const connect = async () => {
    // The check waits for this promise. If the navigation rejects, the check is skipped, and the
    // button's handler swallows the rejection.
    await appNavigator().replaceLast('/vivo-kit-detail');
    await sippo().checkVivokitEnabled();
  };
  return (
    <InfoSheet radius={22}>
      <InfoTitle>{texts.connect_with_title}</InfoTitle>
      <p className={styles.text}>{texts.connect_with_subtitle}</p>
      <div className={styles.space40} />
      <div className={styles.row}>
        <AppLogo size={86} />
        <MaterialIcon src={syncIcon} size={42} color="#E1E1E1" />
        <span className={styles.row2}>
          <HealthStoreLogo size={61} />
        </span>
      </div>
      <div className={styles.space40} />
      <InfoAction label={texts.action_connect} onPressed={() => void connect().catch(() => undefined)} />
      <div className={styles.space20} />
    </InfoSheet>
  );
}

// The modal's own background is transparent because `InfoSheet` paints the surface; the radius of
// 22 equals the one given to `InfoSheet`, so both corners coincide.
VivokitConnect.openVivokit = (): Promise<unknown> =>
  openModalSheet(() => <VivokitConnect />, {
    backgroundColor: 'transparent',
    barrierColor: 'rgba(43, 71, 125, 0.6)',
    topRadius: 22,
    name: '/vivo-kit-connect-dialog',
  });

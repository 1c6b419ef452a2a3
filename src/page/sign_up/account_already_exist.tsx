/*
 * Handles a sign-in attempt that failed because its credential or address is already taken. The
 * e-mail and the Apple or Google paths of the flow open this sheet with the method tried and the
 * flow's provider. Confirming hands that method back to the provider to switch accounts;
 * cancelling clears the login state and leaves the flow altogether.
 */
import { useTranslations } from '../../i18n';
import type { ProviderType } from '../../model/app_state_enums';
import { appNavigator } from '../../navigation/current_navigator';
import { getAuth } from '../../platform/cloud/auth';
import type { SignUpProvider } from '../../provider/sign_up_provider';
import { sippo } from '../../provider/sippo';
import { ALERT_RED, cssColor, TRANSPARENT, WHITE } from '../../style/colors';
import { Style } from '../../style/style';
import { textStyleCss } from '../../style/text_style';
import { PrimaryButton } from '../../widget/button/primary_button';
import { openModalSheet } from '../../widget/sheet/modal_sheet';
import accountAlreadyExistStyles from './account_already_exist.module.css';
import styles from './sign_up.module.css';
import { font } from './sign_up_parts';

const BRAND = 0xff00c2ee;

/**
 * The sheet that offers to sign in to the account the chosen credential or address already belongs to. For a
 * guest it warns that the guest account goes: switching deletes it with its data.
 */
function AccountAlreadyExistSheet({
  type,
  provider,
}: {
  /**
   * The method whose attempt failed; the same value goes to switchAccount, so the switch uses the
   * method the user chose.
   */
  readonly type: ProviderType;
  readonly provider: SignUpProvider;
}) {
  const texts = useTranslations();
  // Picks the wording: null asks to sign in, a signed-in user is asked to switch, and an anonymous
  // one also sees the warning.
  const account = getAuth().currentUser;
  return (
    <div className={styles.sheet} data-testid="account-already-exists" data-provider-type={type.name}>
      <h2 className={styles.headline} style={{ ...textStyleCss(Style.onboardingHeadline2), ...font(18, 600) }}>
        {texts.account_already_exists}
      </h2>
      <p style={{ ...textStyleCss(Style.onboardingHeadline1), ...font(22, 600), margin: 0 }}>
        {account === null ? texts.account_sign_in : texts.account_switch}
      </p>
      {account?.isAnonymous === true && (
        <div role="note" className={`${styles.warning} ${accountAlreadyExistStyles.accountAlreadyExistSheetBox}`}>
          <span style={font(14, 600, ALERT_RED)}>{texts.account_switch_anonymous_hint}</span>
        </div>
      )}
      <PrimaryButton
        text={texts.action_yes_login}
        backgroundColor={BRAND}
        expand
        onPressed={() => void provider.switchAccount(type)}
      />
      <PrimaryButton
        text={texts.action_cancel}
        backgroundColor={TRANSPARENT}
        textColor={WHITE}
        expand
        onPressed={() => {
          // Clears the outcome of the failed attempt, because the login state is shared by the app
          // and would outlive this sheet.
          sippo().resetLoginState();
          // The sheet, then the flow's page.
          appNavigator().back();
          // Relies on the flow's entry lying directly under the sheet; anything between them would
          // be closed in its place.
          appNavigator().back();
        }}
      />
    </div>
  );
}

export const AccountAlreadyExist = {
  show(type: ProviderType, provider: SignUpProvider): Promise<unknown> {
    // The promise comes from the sheet; the callers in the flow do not wait for it, since both
    // buttons act on their own.
    return openModalSheet(() => <AccountAlreadyExistSheet type={type} provider={provider} />, {
      backgroundColor: cssColor(0xff434d67),
      barrierColor: 'rgba(0, 0, 0, 0.33)',
      topRadius: 22,
      name: 'account-already-exists',
    });
  },
};

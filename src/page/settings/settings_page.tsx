/*
 * Draws the central settings screen as a list of rows. `settingsRows` decides from the account,
 * the app-open count and the debug flag which rows appear and in what order, and `views` supplies
 * the drawing function of each. Shared state arrives through two subscriptions, to the app state
 * and to its settings; the signed-in account is read afresh on each render without one, which is
 * why some rows ask for a redraw after their page closes. The opened pages change the settings in
 * memory, and the store hook here saves them when this screen is left.
 */
import copyIcon from '@material-symbols/svg-400/rounded/content_copy.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import deleteForeverIcon from '@material-symbols/svg-400/rounded/delete_forever.svg';
import termsIcon from '@material-symbols/svg-400/rounded/description.svg';
import healthIcon from '@material-symbols/svg-400/rounded/ecg_heart.svg';
import lockIcon from '@material-symbols/svg-400/rounded/lock.svg';
import loginIcon from '@material-symbols/svg-400/rounded/login.svg';
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg';
import nutritionIcon from '@material-symbols/svg-400/rounded/nutrition.svg';
import registerIcon from '@material-symbols/svg-400/rounded/person_add.svg';
import privacyIcon from '@material-symbols/svg-400/rounded/policy.svg';
import shareIcon from '@material-symbols/svg-400/rounded/share.svg';
import rulerIcon from '@material-symbols/svg-400/rounded/straighten.svg';
import supportIcon from '@material-symbols/svg-400/rounded/support_agent.svg';
import dropIcon from '@material-symbols/svg-400/rounded/water_drop.svg';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Sendlet } from '../../../plugins/sendlet/sendlet';
import { Const } from '../../constant/const';
import { unitSystemLocalizedName } from '../../extensions/profile_extensions';
import { convertMl, getLanguageName } from '../../extensions/units';
import { useTranslations } from '../../i18n';
import { Log } from '../../logger/log';
import { UnitSystem } from '../../model/profile_enums';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { getAuth } from '../../platform/cloud/auth';
import { SystemClipboard } from '../../platform/device/clipboard';
import { UrlOpener } from '../../platform/device/url_opener';
import { serviceSettings } from '../../platform/service_settings';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { ALERT_RED, BLACK, cssColor, DARK_SLATE, PRIMARY_ACCENT, WHITE, withOpacity } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { Avatar } from '../../widget/avatar/avatar';
import { CameraIcon } from '../../widget/avatar/editable_avatar';
import { UserStats } from '../../widget/avatar/user_stats';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { ContactSupport } from '../../widget/contact_support';
import { VivokitConnect } from '../../widget/info/vivokit_connect';
import { Rating } from '../../widget/review/rating';
import { SettingsItem } from '../../widget/shared/settings_item';
import { Spinner } from '../../widget/spinner';
import { showToast } from '../../widget/toast';
import { ConfirmDialog } from '../dialog/confirm_dialog';
import { flagOf, showLanguagePicker } from '../dialog/language_picker';
import { NutritionGoalPage } from '../intake_limit_page/nutrition_goal_page';
import { DebugSettings } from './debug_settings';
import { ReminderPage } from './reminder';
import { openWebPage, shareApp } from './settings_actions';
import { SettingsDrinkTarget } from './settings_drink_target';
import { providersText, type SettingsRow, settingsRows } from './settings_rows';
import { ARROW, icon, SubtitleItem, TrailingText } from './settings_tiles';
import { SettingsUserPage } from './settings_user_page';
import { useStoreWhenLeft } from './store_when_left';
import { UnitSettingsPage } from './unit_settings_page';

const TAG = 'SettingsPage';
/** How long the "copied" message stays, ms. */
const COPIED_MESSAGE_MS = 4000;
const DELETE_TILE_COLOR = withOpacity(ALERT_RED, 0.9);

/** Web pages open in the browser; without one their address goes to the clipboard. */
function openPage(url: string): Promise<void> {
  // Binds the steps of `openWebPage` to the platform: the clipboard and the toast come into play
  // only when `canOpen` or `open` gives false. The arrows keep each method called on its own
  // object.
  return openWebPage(url, {
    canOpen: (address) => UrlOpener.canOpen(address),
    open: (address) => UrlOpener.open(address),
    copy: (text) => SystemClipboard.copyText(text),
    tell: (text) => showToast({ content: text }),
  });
}

/**
 * The central settings screen: the user with their statistics and one row per setting or account action.
 * Changes of the profile, the target and the units made on the pages it opens are saved when it is closed, and
 * when the app goes to the background or the page is unloaded while it is open.
 */
export function SettingsPage() {
  const texts = useTranslations();
  const state = useChangeNotifier(sippo());
  const settings = useChangeNotifier(state.settings);
  const entry = useNavEntry();
  // Drives the spinner and the disabled look of the share row; the ref below is the actual lock.
  const [sharing, setSharing] = useState(false);
  // Changes at once, while the state above is seen only after the next render. Two quick taps
  // could both find the state false, but the second already finds the ref true.
  const sharingRef = useRef(false);
  const shown = useRef(true);
  // Only the setter is of use: a new count makes React draw the page again, so values read during
  // render, such as the account's photo, are fetched anew.
  const [, setRebuilds] = useState(0);
  // Called after waiting for another page, by which time this one may have gone; then it does
  // nothing.
  const rebuild = () => {
    if (shown.current) setRebuilds((count) => count + 1);
  };

  // The empty dependency list ties `onOpenSettings` to the opening of the page, not to its many
  // redraws. The flag is set here as well as in `useRef` because strict mode in development runs
  // the cleanup and then this effect again.
  useEffect(() => {
    shown.current = true;
    sippo().settings.onOpenSettings();
    return () => {
      shown.current = false;
    };
  }, []);
  useStoreWhenLeft(entry, (how, sameAccount) => {
    // Taken at once, so the delayed save below works on the settings the page was left with, not
    // on whatever `sippo()` would return a frame later.
    const settingsState = sippo().settings;
    // Closed: after the next frame, as the page leaves. Going to the background or unloading: at once, as no frame
    // may follow, and only once the figures shown are loaded ones.
    if (how === 'closed') {
      requestAnimationFrame(() => {
        // Asked inside the frame, directly before saving, as the account can change between
        // closing and this moment. If it is no longer the same, nothing is saved and one account's
        // settings cannot land in another.
        if (sameAccount()) fireAndForget(TAG, 'save', settingsState.save());
      });
    } else if (settingsState.initialized) {
      // Leaves out the toast, unlike the save on closing, which passes no options and keeps the
      // default of `save`.
      fireAndForget(TAG, 'save', settingsState.save({ enableToast: false }));
    }
  });

  const account = getAuth().currentUser;
  // The frame shared by the empty and the filled page. It is called as a function and not used as
  // a component: a component defined in here would be a new type on each render, and React would
  // throw away and rebuild everything below it.
  const page = (children: ReactNode) => (
    <div data-testid="settings-page" style={{ minHeight: '100vh', background: cssColor(WHITE) }}>
      {children}
    </div>
  );
  // Without an account, as can happen when a logout takes effect while the page is still mounted,
  // only the empty frame is drawn. React needs the same hooks in the same order on each render, so
  // any new hook belongs above this return. Below it `account` is known to be set, which the
  // handlers and rows rely on.
  if (account === null) return page(null);

  // Can be missing although an account is signed in; the debug flag then counts as false and the
  // statistics show zeros.
  const user = state.user;
  const rows = settingsRows({
    anonymous: account.isAnonymous,
    appOpened: state.appOpenedCount,
    debug: user?.debug ?? false,
  });
  // Metric stands in for display while no unit system is chosen; the settings themselves are not
  // changed.
  const unitSystem = settings.unitSystem ?? UnitSystem.metric;
  const languageCode = state.locale.languageCode;

  const share = async () => {
    // Ignores a tap while a share is still running, so one share sheet cannot be counted twice.
    if (sharingRef.current) return;
    sharingRef.current = true;
    setSharing(true);
    try {
      // `shareApp` handles a failing share sheet itself, but looking up or counting the badge
      // could still throw. The `finally` ensures that the row is usable again in that case too.
      await shareApp(serviceSettings().webAddress, {
        shareText: (text) => Sendlet.text(text),
        badges: () => sippo().achievements.all,
        // Passes the four arguments on unchanged. `sippo()` is asked at the time of the call,
        // after the share sheet has finished, so the count goes to the achievements current then.
        incrementShareCount: (...args) => sippo().achievements.incrementShareCount(...args),
        log: (text) => Log.log(TAG, 'share', text),
      });
    } finally {
      // The lock is released in any case, while the state is touched only if the page is still
      // there.
      sharingRef.current = false;
      if (shown.current) setSharing(false);
    }
  };

  const copyUid = async () => {
    // When the copy fails, the toast shows the UID itself instead of claiming a copy, so the user
    // can still note it down.
    const copied = await SystemClipboard.copyText(account.uid);
    showToast({ content: copied ? 'UID copied to clipboard' : account.uid, durationMs: COPIED_MESSAGE_MS });
  };

  const deleteDrinks = async () => {
    // Only an explicit true goes on; a dismissed dialog counts as no.
    if ((await ConfirmDialog.show(texts.action_delete_all_drinks)) !== true) return;
    await sippo().deleteAllDrinks();
    // The deletion takes time and the user may have left or moved on meanwhile. Both checks keep a
    // finished deletion from pulling them to the dashboard from somewhere else.
    if (shown.current && entry.isOpen) await appNavigator().popUntilOrPush('/dashboard');
  };

  const deleteAccount = async () => {
    // The second text adds the hint on what the deletion means. As with the drinks, anything but
    // true stops here, before any state is touched.
    if ((await ConfirmDialog.show(texts.action_delete_account, texts.hint_delete_account)) !== true) return;
    try {
      await sippo().deleteAccount();
    } finally {
      // Runs after a failed deletion as well, so the flag cannot stay set. It is cleared before
      // the notification, so listeners that read it find false. An error still passes on to the
      // caller.
      sippo().deletingAccount = false;
      sippo().notifyListeners();
    }
  };

  const chooseLanguage = async () => {
    const chosen = await showLanguagePicker();
    sippo().changeLocale(chosen ?? null);
  };

  // The `Record` type makes the compiler demand an entry for each `SettingsRow`, so a new row name
  // fails to build until it is drawn here. The entries are functions, so only the rows that
  // `settingsRows` lists are built, and the order of this object has no effect on the screen.
  const views: Record<SettingsRow, () => ReactNode> = {
    user: () => (
      <SettingsItem
        title={texts.user_title}
        iconColor={withOpacity(PRIMARY_ACCENT, 0.1)}
        icon={<Avatar photoUrl={account.photoURL} name={state.getUsername()} size={48} fallback={<CameraIcon />} />}
        trailing={<TrailingText>{state.getUsername()}</TrailingText>}
        onTap={async () => {
          // Waits until the user page is left. The photo comes from the account, to which this
          // page has no subscription, so the redraw has to be asked for.
          await SettingsUserPage.show();
          rebuild();
        }}
      />
    ),
    // Each figure falls back to 0 on its own, so the box keeps its shape while no user is loaded.
    statistics: () => (
      <div
        style={{
          margin: '8px 3px 12px',
          padding: '8px 4px',
          border: `1px solid ${cssColor(withOpacity(DARK_SLATE, 0.15))}`,
          borderRadius: 24,
        }}
      >
        <UserStats
          level={user?.level ?? 0}
          topStreak={user?.bestStreaks ?? 0}
          streak={user?.streaks ?? 0}
          frosties={user?.frosties ?? 0}
          stars={user?.stars ?? 0}
        />
      </div>
    ),
    drinkTarget: () => (
      <SettingsItem
        title={texts.drink_target}
        iconColor={PRIMARY_ACCENT}
        icon={icon(dropIcon)}
        trailing={<TrailingText>{convertMl(settings.requiredML)}</TrailingText>}
        onTap={async () => {
          // Completes when the target screen closes, whether through Ok or by leaving; the redraw
          // then reads `requiredML` from the settings again.
          await SettingsDrinkTarget.show();
          rebuild();
        }}
      />
    ),
    nutrition: () => (
      <SettingsItem
        title={texts.nutrition_settings}
        iconColor={0xff16d2a5}
        icon={icon(nutritionIcon)}
        trailing={ARROW}
        onTap={() => NutritionGoalPage.show()}
      />
    ),
    notifications: () => (
      <SettingsItem
        title={texts.notifications}
        iconColor={0xffff9900}
        icon={icon(bellIcon)}
        trailing={ARROW}
        onTap={() => void ReminderPage.show()}
      />
    ),
    healthStore: () => (
      <SubtitleItem
        title="Google Fit"
        subtitle={settings.vivoKitSettingsText}
        iconColor={0xffff6e6e}
        icon={icon(healthIcon)}
        onTap={() => {
          // With the permission given, the tap leads to the detail page; without it, to the
          // connect step instead.
          if (settings.vivokitPermitted) void appNavigator().to('/vivo-kit-detail');
          else void VivokitConnect.openVivokit();
        }}
      />
    ),
    rating: () => (
      <div style={{ margin: '8px 3px' }}>
        <Rating />
      </div>
    ),
    units: () => (
      <SettingsItem
        title={texts.units}
        iconColor={0xff7b89ab}
        icon={icon(rulerIcon)}
        trailing={<TrailingText>{unitSystemLocalizedName(unitSystem)}</TrailingText>}
        onTap={() => void UnitSettingsPage.showModal()}
      />
    ),
    // Flag and name both follow the locale of the app state. A language without a known name is
    // shown by its code.
    language: () => (
      <SettingsItem
        title={texts.language}
        iconColor={withOpacity(PRIMARY_ACCENT, 0.1)}
        icon={
          <img
            src={flagOf(state.locale)}
            alt=""
            width={32}
            height={32}
            style={{ borderRadius: '50%', objectFit: 'cover' }}
          />
        }
        trailing={<TrailingText>{getLanguageName(languageCode) ?? languageCode}</TrailingText>}
        onTap={() => void chooseLanguage()}
      />
    ),
    // The row is disabled and shows a spinner for as long as `share` runs, including the time the
    // share sheet is open.
    share: () => (
      <SettingsItem
        title={texts.share_app}
        iconColor={PRIMARY_ACCENT}
        icon={sharing ? <Spinner size={28} strokeWidth={3} color={WHITE} /> : icon(shareIcon)}
        trailing={null}
        disabled={sharing}
        onTap={() => void share()}
      />
    ),
    // The UID is part of the text handed over, so the message names the account it is about.
    support: () => (
      <SubtitleItem
        title="Support"
        subtitle={serviceSettings().supportEmail}
        iconColor={0xff00a3c8}
        icon={icon(supportIcon)}
        onTap={() => void ContactSupport.email(`Support:${account.uid}`)}
      />
    ),
    deleteDrinks: () => (
      <SettingsItem
        title={texts.action_delete_all_drinks}
        iconColor={0xff7b89ab}
        icon={icon(deleteIcon)}
        trailing={null}
        onTap={() => void deleteDrinks()}
      />
    ),
    // Only the label depends on the account: anonymous users read "register", others "link
    // account". Both go to the same page with `linkAccount` set, and the value is the string
    // 'true', not a boolean.
    registerOrLink: () => (
      <SettingsItem
        title={account.isAnonymous ? texts.action_register : texts.action_link_account}
        iconColor={PRIMARY_ACCENT}
        icon={icon(registerIcon)}
        trailing={ARROW}
        onTap={() => void appNavigator().toName('Sign up', { linkAccount: 'true' })}
      />
    ),
    // Opens the sign-in page with `linkAccount` as the string 'false', the counterpart of the row
    // above.
    signIn: () => (
      <SettingsItem
        title={texts.action_login}
        iconColor={PRIMARY_ACCENT}
        icon={icon(loginIcon)}
        trailing={ARROW}
        onTap={() => void appNavigator().toName('Sign in', { linkAccount: 'false' })}
      />
    ),
    // The logout is started and not awaited. Once the account is gone, the next render takes the
    // early return and draws the empty frame.
    logOut: () => (
      <SettingsItem
        title={texts.action_logout}
        iconColor={0xff434d67}
        icon={icon(lockIcon)}
        trailing={null}
        onTap={() => fireAndForget(TAG, 'logout', sippo().logout())}
      />
    ),
    copyId: () => (
      <SubtitleItem
        title="Copy UID"
        subtitle={account.uid}
        iconColor={0xff7b89ab}
        icon={icon(copyIcon)}
        onTap={() => void copyUid()}
      />
    ),
    // An anonymous account is named directly; for others the ids of all linked providers go
    // through `providersText`. Long unbroken text may wrap at any character, so it cannot widen
    // the page.
    info: () => (
      <div
        data-testid="settings-info"
        style={{
          margin: '12px 3px',
          padding: 16,
          borderRadius: 20,
          background: '#F2F4F7',
          fontSize: scaledFontSize(14),
          color: cssColor(DARK_SLATE),
          lineHeight: 1.5,
          overflowWrap: 'anywhere',
        }}
      >
        <div>{`App Version: ${settings.appVersion}`}</div>
        <div>
          {`Account Provider: ${
            account.isAnonymous
              ? 'Anonymous'
              : providersText(account.providerData.map((provider) => provider.providerId))
          }`}
        </div>
      </div>
    ),
    // The red comes from the wrapper, which is why the title is white and the icon's background is
    // a faint white that lets the red show through.
    deleteAccount: () => (
      <div style={{ margin: '8px 0', borderRadius: 20, background: cssColor(DELETE_TILE_COLOR) }}>
        <SettingsItem
          title={texts.action_delete_account}
          titleColor={WHITE}
          iconColor={withOpacity(WHITE, 0.2)}
          icon={icon(deleteForeverIcon)}
          trailing={null}
          onTap={() => void deleteAccount()}
        />
      </div>
    ),
    // Reached only if `settingsRows` lists the row, for which it is given the user's debug flag.
    debug: () => <DebugSettings />,
    // Like the terms row below, this goes through `openPage`, so the address ends up on the
    // clipboard where no browser takes it.
    privacy: () => (
      <SettingsItem
        title={texts.privacy.privacy_policy}
        iconColor={0xff7b89ab}
        icon={icon(privacyIcon)}
        trailing={ARROW}
        onTap={() => void openPage(Const.privacyUrl)}
      />
    ),
    terms: () => (
      <SettingsItem
        title={texts.privacy.terms_of_service}
        iconColor={0xff7b89ab}
        icon={icon(termsIcon)}
        trailing={ARROW}
        onTap={() => void openPage(Const.termsUrl)}
      />
    ),
  };

  // Each row name serves as the React key, so `settingsRows` must not list a name twice. The
  // sticky header and the bottom padding add the device's safe-area insets, with 0 where there are
  // none.
  return page(
    <>
      <header
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'grid',
          gridTemplateColumns: '48px 1fr 48px',
          alignItems: 'center',
          padding: 'calc(8px + env(safe-area-inset-top, 0px)) 8px 8px',
          background: cssColor(WHITE),
        }}
      >
        <PrimaryIconButton iconColor={BLACK} />
        <h1 style={{ margin: 0, textAlign: 'center', fontSize: scaledFontSize(22), fontWeight: 700 }}>
          {texts.settings}
        </h1>
      </header>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          padding: '0 12px calc(32px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        {rows.map((row) => (
          <div key={row} data-row={row}>
            {views[row]()}
          </div>
        ))}
      </div>
    </>,
  );
}

/*
 * Builds a personal invite link when the sheet opens and hands it to the share function on a tap.
 * The link with its loading and error state lives in the shared buddy state; the component itself
 * keeps only whether a share is under way. One button serves both situations: after a failed build
 * it builds the link again, otherwise it shares. A share that went through is counted and closes
 * the sheet, while other outcomes leave it open for another try.
 */
import { useEffect, useState } from 'react';
import drinkBuddyUrl from '../../../assets/buddy/drink_buddy.svg?url';
import logoUrl from '../../../assets/logo_store.svg?url';
import { Analytics } from '../../analytics/analytics';
import { fadeUp } from '../../fx/entry_effects';
import { useTranslations } from '../../i18n';
import { Log } from '../../logger/log';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { INVITE_BUDDY_BADGE_ID } from '../../provider/achievements/special_badges';
import { errorText } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { BLACK, WHITE } from '../../style/colors';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { openInviteBuddy } from '../../widget/buddy/open_buddy';
import { PrimaryButton } from '../../widget/button/primary_button';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { ListCheckItem } from '../../widget/shared/labels';
import { shareUrl } from '../../widget/shared/share_button';
import styles from './invite_buddy_dialog.module.css';

const TAG = 'InviteBuddyDialog';
/** After a share the sheet stays this long before it closes. */
const CLOSE_AFTER_SHARE_MS = 100;
/**
 * Used when the invite badge is not found among the achievements; otherwise the badge's own number
 * of stars applies.
 */
const INVITE_BUDDY_STARS = 80;

/**
 * The invite link's share went through: one share of the invite badge, with its stars on the very first
 * share, and the analytics event. A share that was cancelled, or that no sheet could take, counts nothing.
 */
export function countInviteShare(shared: boolean | null): boolean {
  // Only a strict true passes. False and null end here before any counter is touched, and the
  // returned false tells the caller to keep the sheet open.
  if (shared !== true) return false;
  const achievements = sippo().achievements;
  const badge = achievements.all.find((candidate) => candidate.id === INVITE_BUDDY_BADGE_ID);
  // This has to be read before the increment below, because afterwards the count is no longer 0
  // and the first share could not be told from later ones.
  const firstShare = achievements.sharedCountOf(INVITE_BUDDY_BADGE_ID) === 0;
  achievements.incrementShareCount(
    INVITE_BUDDY_BADGE_ID,
    'click invite buddy',
    badge?.stars ?? INVITE_BUDDY_STARS,
    firstShare,
  );
  Analytics.logEvent('buddy_invite_share');
  return true;
}

/** The sheet where the user shares a personal invite link; the link lives in the buddy state. */
export function InviteBuddyDialog() {
  const texts = useTranslations();
  const buddy = useChangeNotifier(sippo().buddy);
  const entry = useNavEntry();
  const [sharing, setSharing] = useState(false);

  // Building starts on mount, ahead of the tap, so that the tap handler can call `shareUrl`
  // without waiting for the link first.
  useEffect(() => {
    void sippo().buddy.buildDynamicUrl();
  }, []);

  const onMain = async () => {
    // Taps are ignored while a share is open or the link is being built, so neither is started
    // twice.
    if (sharing || buddy.loading) return;
    const link = buddy.inviteLink;
    // The error flag is checked even if a link is present, so a link from an earlier build is not
    // shared after a failed one. This branch only rebuilds; sharing takes another tap.
    if (buddy.inviteLinkError || link === null) {
      void buddy.buildDynamicUrl();
      return;
    }
    setSharing(true);
    // Starting from false makes a `shareUrl` that throws count as a share that did not happen: it
    // is logged, the button is released and the sheet stays.
    let shared: boolean | null = false;
    try {
      shared = await shareUrl(link.href);
    } catch (error) {
      Log.log(TAG, 'share', `share failed: ${errorText(error)}`);
    }
    setSharing(false);
    // The call does the counting as well as the check, so it must run exactly once per share.
    if (!countInviteShare(shared)) return;
    await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SHARE_MS));
    // The user can close the sheet during the short wait; going back regardless would then leave
    // the page beneath it.
    if (entry.isOpen) appNavigator().back();
  };

  // The numbers handed to `fadeUp` grow down the sheet: 0 for the picture, (0 + 1) * 100 = 100 for
  // the first benefit, 200 for the second, and a fixed 700 for the button, which stays the highest
  // for up to six benefits.
  const benefits = texts.invite.add_buddy.benefits;
  return (
    <div data-testid="invite-buddy-dialog" className={styles.inviteBuddyDialog}>
      <div className={styles.placed}>
        <PrimaryIconButton iconColor={WHITE} backgroundColor={0x1f000000} />
      </div>
      <div className={styles.column}>
        {fadeUp(<img src={drinkBuddyUrl} alt="" className={styles.picture} />, 0, true)}
        <img src={logoUrl} alt="" width={44} height={44} className={styles.picture2} />
      </div>
      <h1 className={styles.title}>{texts.invite.add_buddy.title}</h1>
      <div className={styles.grow}>
        {benefits.map((benefit, index) => (
          <div key={benefit}>{fadeUp(<ListCheckItem text={benefit} spaceBelow={12} />, (index + 1) * 100)}</div>
        ))}
      </div>
      <div className={styles.box} />
      <div className={styles.row}>
        {fadeUp(
          <PrimaryButton
            text={buddy.inviteLinkError ? texts.action_retry : texts.send_invitation}
            loading={sharing || buddy.loading}
            loadingLabel={texts.send_invitation}
            backgroundColor={WHITE}
            textColor={BLACK}
            minHeight={55}
            expand
            onPressed={() => void onMain()}
          />,
          700,
        )}
      </div>
    </div>
  );
}

/** Opens the invitation sheet; `index` is the caller's number of buddies. */
InviteBuddyDialog.show = openInviteBuddy;

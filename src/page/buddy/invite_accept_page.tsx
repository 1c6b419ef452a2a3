/*
 * Presents an invitation and, on acceptance, adds the inviter to the user's buddies. The inviter's
 * uid comes as a prop, while name, picture and code are read once from the parameters of the
 * navigation entry. Whether the two are buddies already is gathered from the repository and from
 * the live buddy state, and it turns the button from accepting into leaving. A user who opens
 * their own invitation is sent to the dashboard instead.
 */
import { useEffect, useState } from 'react';
import friendsUrl from '../../../assets/buddy/friends.svg?url';
import { Analytics } from '../../analytics/analytics';
import { isUploadedImageUrl } from '../../api/uploaded_image_url';
import { useTranslations } from '../../i18n';
import { Log } from '../../logger/log';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { linkName } from '../../navigation/link_route';
import { getAuth } from '../../platform/cloud/auth';
import { sippo } from '../../provider/sippo';
import { BuddyRepository } from '../../repo/buddy_repository';
import { BLACK, MIST } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { Avatar } from '../../widget/avatar/avatar';
import { PrimaryButton } from '../../widget/button/primary_button';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { showToast } from '../../widget/toast';

const TAG = 'InviteAcceptPage';
const SELF_INVITE_MESSAGE = "Invalid invite link, you can't invite your self";
const SELF_INVITE_TOAST_MS = 4000;
const UNKNOWN_NAME = 'Unknown';

export interface InviteAcceptPageProps {
  /** The inviter's uid. */
  readonly uid: string;
}

/** An empty text is none. The name is shown as plain text; the picture only from the app's own image service. */
function inviterFromQuery(name: string | undefined, avatar: string | undefined) {
  // An empty name has to become null here, because the title falls back to the unknown name with
  // `??`, which would let an empty text through.
  const shownName = linkName(name ?? null);
  return { name: shownName === '' ? null : shownName, avatar: isUploadedImageUrl(avatar) ? avatar : null };
}

/** Leaves the user's own invitation: the dashboard, with a message why. */
async function handleErrorSelfInvite(): Promise<void> {
  await appNavigator().replaceAll('/dashboard');
}

/** The invited person's page: the inviter's picture and name and the button that makes both buddies. */
export function InviteAcceptPage({ uid }: InviteAcceptPageProps) {
  const texts = useTranslations();
  const entry = useNavEntry();
  // The initializer runs only on the first render, so the inviter shown stays the same even if the
  // entry's parameters change later.
  const [{ name, avatar }] = useState(() =>
    inviterFromQuery(entry.params.get('name') ?? undefined, entry.params.get('avatar') ?? undefined),
  );
  // `||` instead of `??` turns an empty `code` parameter into null too, so that an empty text is
  // not handed on as a code.
  const [code] = useState(() => entry.params.get('code') || null);
  // Set by the repository's answer alone and not taken back while the page is mounted.
  const [cachedFriends, setAlreadyFriends] = useState(false);
  const [busy, setBusy] = useState(false);
  const buddyState = useChangeNotifier(sippo().buddy);
  // The local copy may be empty right after a start (it lives in memory on the web), so buddies that load while
  // the page is shown count too; not during an acceptance, whose own new buddy arrives then.
  const alreadyFriends = cachedFriends || (!busy && buddyState.buddies.some((buddy) => buddy.uid === uid));
  // Without a signed-in user the right side is undefined, which equals no uid, so the page then
  // shows an ordinary invitation.
  const selfInvite = uid === getAuth().currentUser?.uid;

  useEffect(() => {
    // For an own invitation the repository is not asked and no open event is logged. The
    // navigation is not awaited, so the toast is requested straight away.
    if (selfInvite) {
      void handleErrorSelfInvite();
      showToast({ content: SELF_INVITE_MESSAGE, durationMs: SELF_INVITE_TOAST_MS });
      return;
    }
    // The cleanup clears this flag, so an answer that arrives after the page is gone, or that
    // belongs to an earlier uid, sets no state. The analytics event stands outside the guard and
    // is logged even if the page was closed in the meantime.
    let shown = true;
    void BuddyRepository.isKeptBuddy(uid).then((friends) => {
      if (!friends) Analytics.logEvent('buddy_invite_open');
      else if (shown) setAlreadyFriends(true);
    });
    return () => {
      shown = false;
    };
  }, [uid, selfInvite]);

  const accept = async () => {
    if (busy) return;
    setBusy(true);
    // A null result means success; anything else is a text that is shown to the user as it stands.
    const error = await sippo().buddy.acceptAndAddBuddy(uid, code);
    Log.log(TAG, 'accept', `failed: ${error}`);
    // On this path `busy` stays true on purpose of the check in `alreadyFriends`: the new buddy
    // arriving in the state does not switch the title and button while the dashboard replaces the
    // page.
    if (error === null) {
      Analytics.logEvent('buddy_invite_accept');
      void appNavigator().replaceAll('/dashboard');
      return;
    }
    // The user may have left during the request. The toast would then appear over another page, so
    // both it and the reset of `busy` are skipped.
    if (!entry.isOpen) return;
    showToast({ content: error });
    setBusy(false);
  };

  // An existing friendship takes precedence over the invitation text, whatever name the link
  // carries.
  const title = alreadyFriends
    ? texts.invite.accept_buddy.already_friends
    : texts.invite.accept_buddy.title({ name: name ?? UNKNOWN_NAME });
  return (
    <div
      data-testid="invite-accept-page"
      style={{
        minHeight: '100%',
        height: '100%',
        background: 'white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflowY: 'auto',
        padding: 'calc(env(safe-area-inset-top, 0px) + 8px) 24px calc(env(safe-area-inset-bottom, 0px) + 30px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ alignSelf: 'flex-end' }}>
        <PrimaryIconButton
          iconColor={BLACK}
          backgroundColor={MIST}
          onPressed={() => void appNavigator().popUntilOrPush('/')}
        />
      </div>
      <div style={{ flex: 1, minHeight: 12 }} />
      <img src={friendsUrl} alt="" style={{ width: 'min(70vw, 260px)', display: 'block' }} />
      {avatar !== null && (
        <span style={{ marginTop: 16, padding: 4, borderRadius: '50%', border: '2px solid #e0e0e0', display: 'flex' }}>
          <Avatar photoUrl={avatar} name={name} size={100} />
        </span>
      )}
      <h1
        style={{
          margin: '24px 0 32px',
          color: 'black',
          textAlign: 'center',
          fontSize: scaledFontSize(28),
          fontWeight: 700,
          lineHeight: 1.2,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </h1>
      <div style={{ flex: 1, minHeight: 12 }} />
      <PrimaryButton
        text={alreadyFriends ? 'Ok' : texts.invite.accept_buddy.action}
        loading={busy}
        loadingLabel={texts.invite.accept_buddy.action}
        minHeight={55}
        expand
        onPressed={() => {
          // Label and action depend on the same flag, so once the two are buddies the button only
          // goes back and no second acceptance is sent.
          if (alreadyFriends) appNavigator().back();
          else void accept();
        }}
      />
    </div>
  );
}

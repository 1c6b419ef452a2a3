/*
 * Draws one buddy's profile from the shared buddy list and lets the user open the chat, delete the
 * buddy or block them. The page looks the buddy up by uid on every render, so a change announced
 * by the buddy provider shows at once and a removal turns the profile into null. Two refs decide
 * what that null means: one remembers that the profile was once shown, the other that a removal
 * started here is still running and will close the page itself. The chat box has its own cycle of
 * asking for a chat, waiting, and offering a retry on failure.
 */
import { useEffect, useRef, useState } from 'react';
import { toggleHero } from '../../fx';
import { LocaleSettings, useTranslations } from '../../i18n';
import { Challenge } from '../../model/challenge';
import type { UserProfile } from '../../model/user_profile';
import { appNavigator } from '../../navigation/current_navigator';
import { useNavEntry } from '../../navigation/entry_context';
import { CONNECTION_ISSUE } from '../../provider/buddy_provider';
import type { ChatProvider } from '../../provider/chat_provider';
import { sippo } from '../../provider/sippo';
import { PRIMARY_ACCENT } from '../../style/colors';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { clock } from '../../utils/clock';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { ActiveChallenge } from '../../widget/active_challenge';
import { Avatar } from '../../widget/avatar/avatar';
import { UserStats } from '../../widget/avatar/user_stats';
import { capitalisedName, gaugeValue, timeAgo, todayHydration } from '../../widget/buddy/buddy_figures';
import { ChatActions } from '../../widget/buddy/chat_actions';
import { openBuddy } from '../../widget/buddy/open_buddy';
import { PrimaryButton } from '../../widget/button/primary_button';
import { PrimaryBackButton } from '../../widget/button/primary_icon_button';
import { showTopErrorFlush } from '../../widget/default_flushes';
import { IntakeFacts } from '../../widget/nutrition/intake_facts';
import { PopupMenu } from '../../widget/popup_menu';
import { RadialGauge } from '../../widget/radial_gauge';
import { Spinner } from '../../widget/spinner';
import { showToast } from '../../widget/toast';
import { SlideToConfirmDialog } from '../dialog/slide_to_confirm_dialog';
import styles from './buddy_page.module.css';

const TOAST_MS = 4000;

/**
 * The compose parameter is left out unless wanted, and is passed as the string 'true'. ChatPage
 * reads it as a flag and then moves the focus to its text input.
 */
function openChat(uid: string, chat: ChatProvider, compose = false): void {
  void appNavigator().toName('Chat', {
    uid,
    channelId: chat.channelId,
    ...(compose ? { compose: 'true' } : {}),
  });
}

/** The buddy's running challenge as the challenge card reads it; none when it is not one of the known challenges. */
function challengeView(profile: UserProfile): Challenge | null {
  const shared = profile.challenge;
  if (shared === null || shared.id === null) return null;
  // An id missing from the local templates yields null, and the page then leaves the challenge
  // card out.
  if (!sippo().challenge.challenges.some((template) => template.id === shared.id)) return null;
  // A fresh object built for display from the id, start and duration; it is marked active whatever
  // the shared data says.
  return new Challenge({ id: shared.id, start: shared.start, duration: shared.duration, active: true });
}

/** The picture in its light-blue circle with today's hydration round it. */
function Picture({ profile, hydration }: { readonly profile: UserProfile; readonly hydration: number }) {
  return (
    <div className={styles.pictureBox}>
      <div className={styles.picturePlaced}>
        {toggleHero(
          <Avatar
            photoUrl={profile.avatar}
            name={profile.name}
            size={120}
            fallback={<span className={styles.pictureLabel}>{capitalisedName(profile.name).charAt(0)}</span>}
          />,
          true,
          `buddy_avatar_${profile.uid ?? ''}`,
        )}
      </div>
      <div className={styles.picturePlaced2}>
        <RadialGauge
          size={140}
          value={gaugeValue(hydration, 0.01)}
          thickness={6}
          trackColor={0xffededed}
          barColor={PRIMARY_ACCENT}
          durationMs={800}
        />
      </div>
    </div>
  );
}

/** The quick actions and the way into the chat; a spinner while the chat is being made, a retry when that failed. */
function ChatBox({ profile }: { readonly profile: UserProfile }) {
  const texts = useTranslations();
  const channels = sippo().chatChannel;
  const uid = profile.uid ?? '';
  // A failure from an earlier visit still offers the retry: the automatic one waits for its back-off.
  const [failed, setFailed] = useState(() => channels.creationFailed(uid));
  // The stream reports failures for every buddy, so events for other uids are dropped. Cancelling
  // on cleanup keeps an unmounted box from setting state or showing a toast.
  useEffect(() => {
    const subscription = channels.onCreateChatFailed.listen((failure) => {
      if (failure.buddyUid !== uid) return;
      setFailed(true);
      showToast({ content: CONNECTION_ISSUE, durationMs: TOAST_MS });
    });
    return () => subscription.cancel();
  }, [channels, uid]);
  // This call runs during render, so merely showing the box can request a chat. Null means there
  // is none yet; a later render picks it up once the provider has it.
  const chat = channels.getChatOrCreate(uid);
  if (chat === null) {
    // The retry needs both a recorded failure and no creation in progress. With failed true but
    // this uid still in creatingChats, the spinner is shown, which prevents a second request by
    // tapping.
    const creating = channels.creatingChats.includes(uid);
    return (
      <div data-testid="buddy-chat-box" className={styles.buddyChatBox}>
        {failed && !creating ? (
          <PrimaryButton
            small
            text={texts.action_retry}
            onPressed={() => {
              // Clearing the flag first swaps the button for the spinner straight away.
              setFailed(false);
              // A null id counts as failure and brings the retry back. Success needs no work here,
              // because the next render gets the chat from getChatOrCreate.
              void channels.createChat(uid).then((id) => {
                if (id !== null) return;
                setFailed(true);
                showToast({ content: CONNECTION_ISSUE, durationMs: TOAST_MS });
              });
            }}
          />
        ) : (
          <Spinner size={32} strokeWidth={3} color={PRIMARY_ACCENT} />
        )}
      </div>
    );
  }
  return <ChatBoxContent chat={chat} profile={profile} />;
}

function ChatBoxContent({ chat, profile }: { readonly chat: ChatProvider; readonly profile: UserProfile }) {
  // Listening to the chat needs a chat that exists, and a hook can't follow ChatBox's early
  // return. That is why this part is a component of its own; it keeps the unread badge current.
  useChangeNotifier(chat);
  const uid = profile.uid ?? '';
  return (
    <div data-testid="buddy-chat-box" className={styles.buddyChatBox2}>
      <ChatActions chat={chat} buddy={profile} onPost={() => openChat(uid, chat, true)} />
      <div className={styles.chatBoxContentAnchor}>
        <PrimaryButton small text="Open Chat" backgroundColor={0xff000000} onPressed={() => openChat(uid, chat)} />
        {chat.unreadCount > 0 && (
          <span data-testid="buddy-chat-unread" className={styles.buddyChatUnread}>
            {chat.unreadCount}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * A buddy's public profile: today's hydration, the last drink, level and streaks, the quick actions and the way
 * into the chat, today's nutrition figures and the running challenge. The menu deletes or blocks the buddy, each
 * after a slide to confirm. A buddy who is not among the buddies gets an empty page; one who leaves them while
 * the page is shown closes it.
 */
export function BuddyPage({ uid }: { readonly uid: string }) {
  const texts = useTranslations();
  const entry = useNavEntry();
  const buddyState = useChangeNotifier(sippo().buddy);
  // The return value is not needed: the subscription re-renders this page, and with it ChatBox,
  // which reads the channels without listening to them itself.
  useChangeNotifier(sippo().chatChannel);
  useSystemOverlay(overlaySolid('light', { footerColor: 0 }));
  // A ref rather than state, so the new value is visible immediately to a second tap and to the
  // closing effect, without waiting for a render.
  const busy = useRef(false);
  const wasShown = useRef(false);
  const profile = buddyState.buddies.find((buddy) => buddy.uid === uid) ?? null;
  // Separates two cases of a null profile. A uid that was never found leaves this false, so the
  // empty page stays open; one that was found and then vanished makes gone true, which closes the
  // page.
  if (profile !== null) wasShown.current = true;
  const gone = profile === null && wasShown.current;

  useEffect(() => {
    // The buddy left the list (deleted on either side) while no own delete or block runs: the page closes.
    if (gone && !busy.current) appNavigator().close(entry);
  }, [gone, entry]);

  const remove = async (block: boolean) => {
    if (busy.current || profile === null) return;
    // Set before the dialog opens, so a second menu choice is ignored while the first awaits its
    // confirmation. It also holds back the closing effect when the removal itself takes the buddy
    // off the list.
    busy.current = true;
    try {
      const title = block ? texts.action_block_user : texts.action_delete_user;
      // An unconfirmed slide ends here with nothing changed; the finally block still releases the
      // guard.
      if (!(await SlideToConfirmDialog.show(title, profile.name ?? undefined))) return;
      // The flag lives on the shared buddy provider, not in this page, and replaces the whole
      // profile with a spinner while it is set.
      buddyState.loading = true;
      const done = block ? await buddyState.blockBuddy(profile) : await buddyState.deleteBuddy(uid);
      buddyState.loading = false;
      // The user may have left during the request. Then there is nothing to close, and an error
      // would appear over an unrelated page.
      if (!entry.isOpen) return;
      if (done) appNavigator().close(entry);
      else showTopErrorFlush();
    } finally {
      // Runs after a cancel, a success, a reported failure or a thrown error alike, so the menu
      // can be used again.
      busy.current = false;
    }
  };

  // Every hook is called above this point; one placed below the early returns would be skipped on
  // some renders and break React's hook order. This check also comes before the loading one, so a
  // missing buddy gets the empty page even during a request.
  if (profile === null) {
    return (
      <div data-testid="buddy-page" data-empty="true" className={styles.buddyPage}>
        <div className={styles.box}>
          <PrimaryBackButton />
        </div>
      </div>
    );
  }
  if (buddyState.loading) {
    return (
      <div data-testid="buddy-page" data-busy="true" className={styles.buddyPage2}>
        <Spinner size={40} strokeWidth={3} color={PRIMARY_ACCENT} />
      </div>
    );
  }

  // A percentage used twice: the gauge gets the unrounded value, while the heading rounds it, so
  // 66.6 reads as 67.
  const hydration = todayHydration(profile);
  const challenge = challengeView(profile);
  const name = capitalisedName(profile.name);
  return (
    <div data-testid="buddy-page" className={styles.buddyPage3}>
      <div className={styles.row}>
        <PrimaryBackButton />
        <PopupMenu
          testId="buddy-menu"
          entries={[
            { label: texts.action_delete_user, onSelected: () => void remove(false) },
            { label: texts.action_block_user, onSelected: () => void remove(true) },
          ]}
        />
      </div>
      <Picture profile={profile} hydration={hydration} />
      <h1 className={styles.title}>{texts.user_hydration({ buddy_name: name, percent: Math.round(hydration) })}</h1>
      {profile.lastDrink !== null && (
        <p data-testid="buddy-last-drink" className={styles.buddyLastDrink}>
          {`Last Drink: ${timeAgo(profile.lastDrink, clock().now(), LocaleSettings.currentLocale.languageCode)}`}
        </p>
      )}
      <div className={styles.space20} />
      <UserStats
        level={profile.level ?? 0}
        topStreak={profile.bestStreaks}
        streak={profile.streaks}
        frosties={profile.frosties}
        stars={profile.stars}
      />
      <div className={styles.space20} />
      <ChatBox profile={profile} />
      <div className={styles.space20} />
      <IntakeFacts
        kcal={profile.nutrition.kcal}
        sugar={profile.nutrition.sugar}
        caffeine={profile.nutrition.caffeine}
      />
      <div className={styles.space40} />
      {challenge !== null && (
        <div className={styles.box2}>
          <ActiveChallenge challenge={challenge} />
        </div>
      )}
      <div className={styles.space60} />
    </div>
  );
}

/** Opens a buddy: the chat while it has unread messages, else the profile. */
BuddyPage.show = openBuddy;

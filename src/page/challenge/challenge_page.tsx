/*
 * Draws the page of one challenge, looked up by id among the provider's templates and replaced by
 * the running challenge when that has the same id. Each render derives the look (grey, dark or
 * colour), the restart box, the count-down and the menu entries from that one object, so a
 * provider notification is enough to update them. Restarting, giving up, deleting and clearing a
 * run pass through one shared confirmation step that lets a single request run at a time. Leaving
 * is kept as local state, so the restart box and the menu corner can react before the page is
 * gone.
 */
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import moreIcon from '@material-symbols/svg-400/rounded/more_horiz.svg';
import { useEffect, useRef, useState } from 'react';
import { toggleHero } from '../../fx';
import { useTranslations } from '../../i18n';
import { type Challenge, Challenge as ChallengeModel } from '../../model/challenge';
import { WATER_CHALLENGE_ID } from '../../model/challenge_texts';
import { appNavigator } from '../../navigation/current_navigator';
import { DeepLink } from '../../navigation/deep_link';
import { useNavEntry } from '../../navigation/entry_context';
import { useStandardLabels } from '../../navigation/standard_labels';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { BLACK, cssColor, WHITE, withOpacity } from '../../style/colors';
import { scaledFontSize } from '../../style/text_style';
import { clock } from '../../utils/clock';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { PrimaryButton } from '../../widget/button/primary_button';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { ChallengeAchievementItem } from '../../widget/challenge_achievement_item';
import { ChallengeDayDropItem } from '../../widget/challenge_day_drop_item';
import { challengePicture, tellAFriendIcon } from '../../widget/challenge_pictures';
import { CountDown } from '../../widget/count_down';
import { GreyScaleFilter, greyScale } from '../../widget/grey_scale';
import { MaterialIcon } from '../../widget/material_icon';
import { ShareButton } from '../../widget/shared/share_button';
import { SlideToConfirmDialog } from '../dialog/slide_to_confirm_dialog';
import styles from './challenge_page.module.css';

const TAG = 'ChallengePage';
const HEROES_MS = 500;
/**
 * Colours here are packed numbers with the alpha byte first, ff being opaque; they need cssColor
 * before they can go into a style.
 */
const ACCENT = 0xff00c2ee;

/** The run shown: the current challenge when it is this one, else the template. */
export function shownChallenge(data: Challenge, current: Challenge | null): Challenge {
  // The match is by id, so while another challenge is running this page keeps showing its own
  // template.
  return current !== null && current.id === data.id ? current : data;
}

/**
 * 'end' stands for two actions, giving up or deleting; which one applies is decided when it is
 * chosen.
 */
type MenuChoice = 'restart' | 'end';

/** One started challenge: its days as drops by week, its badges, sharing, the count-down to its start and its menu. */
export function ChallengePage({ id }: { readonly id: string }) {
  const state = useChangeNotifier(sippo().challenge);
  useChangeNotifier(sippo().achievements);
  const texts = useTranslations();
  const labels = useStandardLabels();
  // Asked after a confirmation whether this page is still open, since it may have been closed
  // during the wait.
  const entry = useNavEntry();
  // Fixed once found; a page opened by its address before the templates are built finds it when they are.
  const found = useRef<Challenge | undefined>(undefined);
  // Writing the ref causes no render; a search that found nothing is repeated when the challenge
  // provider notifies. After a hit the ref keeps its template even if the id prop changes, so a
  // different id needs a fresh mount.
  found.current ??= state.challenges.find((candidate) => candidate.id === id);
  const data = found.current;
  const [leaving, setLeaving] = useState(false);
  const [heroesEnabled, setHeroesEnabled] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // A ref rather than state, because a second tap can arrive before the next render and must
  // already see the new value.
  const busy = useRef(false);

  useEffect(() => {
    // The badges start with their hero switched off and get it after this delay; the back button
    // switches it off again.
    const timer = clock().setTimeout(() => setHeroesEnabled(true), HEROES_MS);
    return () => clock().clearTimeout(timer);
  }, []);

  // This return has to stay below all the hooks above, because React needs the same hooks in the
  // same order on each render, whether or not the template was found.
  if (data === undefined) {
    // Every way in passes a known id; an unknown one shows only the way back.
    return (
      <div data-testid="challenge-page" className={styles.page}>
        <div className={styles.back}>
          <PrimaryIconButton iconColor={BLACK} backgroundColor={0xfff5f5f5} />
        </div>
      </div>
    );
  }

  const challenge = shownChallenge(data, state.currentChallenge);
  // Read once per render, so whether a restart is allowed is judged again only when something
  // redraws the page.
  const now = clock().now();
  const started = challenge.started;
  // Badges react to taps only during a started run that has not failed.
  const clickable = started && !challenge.failed;
  // A begun week counts as a full one: 7 days give 1 week, 8 give 2 and 30 give 5. The days area
  // takes its height from this, so 5 weeks make 5 * 46 + 22 = 252 pixels.
  const weeks = Math.ceil(challenge.days.length / 7);
  // Decides both the restart box and the restart entry in the menu, so the two agree.
  const canRestart = challenge.canStartChallengeByRule(now);
  const isWater = id === WATER_CHALLENGE_ID;

  /** Runs a confirmed action once; taps while a confirmation is open are ignored. */
  const confirmed = async (title: string, message: string, action: () => void) => {
    // The flag is taken before the first await, so no second confirmation can slip in between. The
    // menu is closed before the dialog is shown and stays closed whatever the answer.
    if (busy.current) return;
    busy.current = true;
    setMenuOpen(false);
    try {
      // A declined or dismissed dialog gives a falsy answer and the action is skipped. The finally
      // block frees the flag in that case too, and also when the dialog or the action throws;
      // otherwise the page would ignore later requests.
      if (await SlideToConfirmDialog.show(title, message)) action();
    } finally {
      busy.current = false;
    }
  };
  const restart = () =>
    confirmed(texts.action_restart, texts.challenge_restart, () => {
      // This is the challenge from the render in which the user tapped; a provider update during
      // the confirmation does not swap it.
      sippo().challenge.startChallenge(challenge);
    });
  const giveUp = () =>
    confirmed(texts.action_give_up, texts.challenge_canceled_message, () => {
      // Set before the provider changes the run, so the restart box cannot appear on a page that
      // is about to close.
      setLeaving(true);
      sippo().challenge.cancelChallenge(challenge);
      // back() names no page, so it is called only while this page's own entry is still open;
      // otherwise it could act on another one.
      if (entry.isOpen) appNavigator().back();
    });
  const remove = () =>
    confirmed(texts.action_delete, texts.challenge_delete, () => {
      // Hides the restart box, which a failed run may be showing, before the run is deleted. The
      // rest follows the same order as giving up.
      setLeaving(true);
      sippo().challenge.deleteChallenge(challenge);
      if (entry.isOpen) appNavigator().back();
    });
  // The restart box's delete clears the failed run so that it can be started afresh; it asks first, as every
  // destructive step here does.
  const clearRun = () =>
    confirmed(texts.action_delete, texts.challenge_delete, () => {
      // Here going back comes first and the reset second, the reverse of giving up and deleting.
      appNavigator().back();
      sippo().challenge.resetChallenge(challenge);
    });
  const choose = (choice: MenuChoice) => {
    // Ending gives up an active run and deletes anything else, including a run whose active value
    // is not set. The menu label uses the same test, so change both together or the label will
    // promise the wrong action.
    if (choice === 'restart') void restart();
    else if (challenge.active === true) void giveUp();
    else void remove();
  };

  // This comes down to: canceled, or both started and failed. A run that failed without having
  // started is therefore not grey but dark.
  const greyed = (started || challenge.canceled) && (challenge.failed || challenge.canceled);
  // Cannot hold together with grey, which needs a started or canceled run. The count-down asks for
  // more than this: the run must also not have failed and must have a start date, so an untouched
  // template without one is dark with no count-down.
  const darkened = !started && !challenge.canceled;
  const title = challenge.title;
  return (
    <div data-testid="challenge-page" className={styles.page}>
      <GreyScaleFilter />
      <div
        data-testid="challenge-page-content"
        data-look={greyed ? 'grey' : darkened ? 'dark' : 'colour'}
        className={styles.content}
        style={{ filter: greyed ? greyScale() : undefined }}
      >
        <header className={styles.header}>
          <div className={styles.pictureBox}>
            {toggleHero(<img src={challengePicture(id)} alt="" className={styles.picture} />, true, `main_${id}`)}
            {challenge.completed === true && (
              <span data-testid="challenge-completed-check" className={styles.completedCheck}>
                <MaterialIcon src={checkIcon} size={18} color="white" />
              </span>
            )}
          </div>
          <div className={styles.headerFoot}>
            {challenge.completed === true ? (
              <p className={styles.completedText}>{texts.challenge_completed({ challenge_title: title })}</p>
            ) : (
              <ShareButton
                label={texts.action_tell_a_friend}
                icon={tellAFriendIcon}
                buildUrl={async () =>
                  (await DeepLink.createChallengeLink(id, { withUserId: false, description: '' }))?.href ?? null
                }
                onResult={(shared) => {
                  // Only a share reported as exactly true is passed on, and the page does not wait
                  // for that call to finish.
                  if (shared === true) fireAndForget(TAG, 'onShareContent', sippo().frosty.onShareContent());
                }}
              />
            )}
          </div>
        </header>
        <section className={styles.streak} style={{ background: cssColor(ChallengeModel.getStreakBgColor(id)) }}>
          <div className={styles.streakTitle}>
            <span>{title}</span>
            <span data-testid="challenge-week">
              {texts.week} {challenge.currentWeek}/{weeks}
            </span>
          </div>
          <div data-testid="challenge-days" className={styles.days} style={{ height: weeks * 46 + 22 }}>
            {challenge.days.map((day) => (
              <ChallengeDayDropItem
                key={day.day}
                day={day}
                {...(isWater ? { dropColor: WHITE, numberColor: 0xff172d59 } : {})}
              />
            ))}
          </div>
        </section>
        <h2 className={styles.achievementsTitle}>{texts.achievements}</h2>
        <div className={styles.achievements}>
          {challenge.achievements.map((badge) => (
            <ChallengeAchievementItem
              key={badge.key}
              achievement={badge}
              clickable={clickable}
              heroEnabled={heroesEnabled}
            />
          ))}
        </div>
        {darkened && <div aria-hidden="true" className={styles.darkening} />}
      </div>
      {challenge.failed && !leaving && canRestart && (
        <div role="dialog" aria-labelledby="restart-title" data-testid="restart-box" className={styles.restartBox}>
          <h2 id="restart-title" className={styles.restartTitle}>
            {texts.action_restart}
          </h2>
          <p>{texts.drink_target_not_reached}</p>
          <div className={styles.restartActions}>
            <TextButton
              color="#9E9E9E"
              onClick={() => {
                // Unlike the two buttons beside it, this one acts at once, without the slide
                // confirmation and the busy flag, and it calls resetState instead of
                // resetChallenge.
                appNavigator().back();
                sippo().challenge.resetState(challenge);
              }}
            >
              Ok
            </TextButton>
            <TextButton color="black" onClick={() => void clearRun()}>
              {texts.action_delete}
            </TextButton>
            <TextButton color={cssColor(ACCENT)} onClick={() => void restart()}>
              {texts.action_restart}
            </TextButton>
          </div>
        </div>
      )}
      {!started && !challenge.canceled && !challenge.failed && challenge.start !== null && (
        <div data-testid="challenge-start-countdown" className={styles.countdown}>
          <div className={styles.countdownTitle}>{texts.challenge_start_in}</div>
          <div className={styles.countdownBox}>
            <CountDown
              time={challenge.start}
              size={{ width: 16, height: 40 }}
              style={{ color: 'white', fontSize: scaledFontSize(28), fontWeight: 900 }}
            />
          </div>
          <div className={styles.countdownClose}>
            <PrimaryButton text={texts.action_close} onPressed={() => appNavigator().back()} />
          </div>
        </div>
      )}
      <div className={styles.back}>
        <PrimaryIconButton
          iconColor={BLACK}
          backgroundColor={started ? 0xfff5f5f5 : withOpacity(WHITE, 0.2)}
          onPressed={() => {
            // Set in the same tap as going back, so the restart box disappears and the menu corner
            // gets its leaving style while the page goes. The badges lose their heroes at the same
            // moment.
            setLeaving(true);
            setHeroesEnabled(false);
            appNavigator().back();
          }}
        />
      </div>
      <div className={leaving ? `${styles.menuCorner} ${styles.leaving}` : styles.menuCorner}>
        <button
          type="button"
          aria-label={labels.showMenu}
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          data-testid="challenge-menu"
          onClick={() => setMenuOpen((open) => !open)}
          className={styles.menuButton}
        >
          <MaterialIcon src={moreIcon} size={24} color={cssColor(withOpacity(BLACK, 0.54))} />
        </button>
        {menuOpen && (
          <div role="menu" className={styles.menu}>
            {canRestart && <MenuItem onClick={() => choose('restart')}>{texts.action_restart}</MenuItem>}
            <MenuItem onClick={() => choose('end')}>
              {challenge.active === true ? texts.action_give_up : texts.action_delete}
            </MenuItem>
          </div>
        )}
      </div>
    </div>
  );
}

function MenuItem({ children, onClick }: { readonly children: string; readonly onClick: () => void }) {
  return (
    <button type="button" role="menuitem" onClick={onClick} className={styles.menuItem}>
      {children}
    </button>
  );
}

/**
 * Takes its colour as a ready CSS string, not as a packed number, so callers convert values such
 * as ACCENT themselves.
 */
function TextButton(props: { readonly children: string; readonly color: string; readonly onClick: () => void }) {
  return (
    <button type="button" onClick={props.onClick} className={styles.textButton} style={{ color: props.color }}>
      {props.children}
    </button>
  );
}

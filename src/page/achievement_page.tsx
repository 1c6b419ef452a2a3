/*
 * Shows one badge and runs what follows from opening it: confetti, the record that it was
 * displayed, a possible rating prompt after closing, and sharing. Each render works out flags,
 * progress and titles afresh from the badge, the clock and the challenge state, then picks the
 * layout from them. The badge object is shared and changed in place, so a change made here needs a
 * forced render to become visible. Sharing swaps the normal view for a plain one while a ShareCard
 * is mounted and captured to a PNG, then hands the file to the share sheet. Pages opened by id go
 * through fromId, which looks the badge up first.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Sendlet } from '../../plugins/sendlet/sendlet';
import { toDateTimeString } from '../extensions/date_time';
import { fadeUp } from '../fx/entry_effects';
import { ConfettiController, ConfettiPresets, ConfettiWidget } from '../fx/src';
import { useTranslations } from '../i18n';
import { Log } from '../logger/log';
import { type Achievement, findAchievement } from '../model/achievement';
import { AchievementType } from '../model/achievement_type';
import { appNavigator } from '../navigation/current_navigator';
import { useNavEntry } from '../navigation/entry_context';
import { captureToPngFile } from '../platform/device/view_capture';
import { serviceSettings } from '../platform/service_settings';
import {
  INVITE_BUDDY_BADGE_ID,
  SHARE_ACHIEVEMENTS_BADGE_ID,
  SHARE_APP_BADGE_ID,
} from '../provider/achievements/special_badges';
import { errorText, fireAndForget } from '../provider/fire_and_forget';
import { sippo } from '../provider/sippo';
import { AchievementRepository } from '../repo/achievement_repository';
import { storage } from '../repo/storage/plova_storage';
import { cssColor, WHITE } from '../style/colors';
import { scaledFontSize } from '../style/text_style';
import { clock } from '../utils/clock';
import { useChangeNotifier } from '../utils/use_change_notifier';
import { PrimaryIconButton } from '../widget/button/primary_icon_button';
import { CountDown } from '../widget/count_down';
import { FixedSingleChildScrollView } from '../widget/layout/fixed_single_child_scroll_view';
import { achievementFlags, achievementProgress, achievementTitles } from './achievement/achievement_view';
import { BadgeStack } from './achievement/badge_stack';
import { SHARE_CARD_SIZE, ShareCard } from './achievement/share_card';
import styles from './achievement_page.module.css';
import { Stars } from './stars';

const TAG = 'AchievementPage';
const MS_PER_DAY = 86_400_000;
/**
 * ShareCard is mounted only once sharing begins, so the capture waits this long for it to be
 * rendered and painted.
 */
const CAPTURE_DELAY_MS = 200;
const CAPTURE_PIXEL_RATIO = 2;

/** Counts a completed share of `badge`; its stars only when the badge was never shared before. */
function countShare(badge: Achievement, reason: string): void {
  const achievements = sippo().achievements;
  // Both the badge's own count and the one held by the achievements state must be zero, so a share
  // known to either one rules out a first share.
  const firstShare = badge.sharedCount === 0 && achievements.sharedCountOf(badge.id) === 0;
  achievements.incrementShareCount(badge.id, reason, badge.stars, firstShare);
}

/** Runs a share and answers whether it went through; a failing share sheet counts as not shared. */
async function shareWent(share: () => Promise<boolean | null>): Promise<boolean> {
  try {
    // The share may answer null as well as false; only a plain true counts as shared.
    return (await share()) === true;
  } catch (error) {
    Log.log(TAG, 'share', `share failed: ${errorText(error)}`);
    return false;
  }
}

function PillButton({ text, onPressed }: { readonly text: string; readonly onPressed: () => void }) {
  return fadeUp(
    <button type="button" onClick={onPressed} className={styles.pillButton}>
      {text}
    </button>,
    500,
  );
}

/** The page of one badge: picture, progress or count-down, texts, and the action that fits it. */
export function AchievementPage({ data }: { readonly data: Achievement }) {
  const texts = useTranslations();
  const entry = useNavEntry();
  // Subscribing to both notifiers renders the page again when badges or the challenge change,
  // which also brings the flags and progress below up to date.
  useChangeNotifier(sippo().achievements);
  useChangeNotifier(sippo().challenge);
  // The controller must stay the same across renders: the effect below depends on it, and a new
  // one would clear the pending timer and stop the confetti.
  const confetti = useMemo(() => new ConfettiController(ConfettiPresets.achievementPage.durationMs), []);
  const [sharing, setSharing] = useState(false);
  // The timer below changes the badge in place, which React can't notice, so raising this counter
  // forces the render.
  const [, rebuild] = useState(0);
  // A ref rather than state, since nothing drawn depends on it and the callback that runs after
  // closing must read its latest value.
  const ratingAfterClose = useRef(false);
  const capture = useRef<HTMLDivElement>(null);
  const badge = data;

  useEffect(() => {
    const checkResolved = () => {
      // Uses the wider sense of resolved from achievementFlags, so a streak with a resolvedCount
      // of 1 passes even when badge.resolved isn't true.
      if (!achievementFlags(badge, clock().now()).resolved) return;
      // The confetti widget is mounted only for a resolved badge, so playing waits for the next
      // frame. It comes before the displayed check and therefore plays on later openings too.
      requestAnimationFrame(() => confetti.play());
      if (badge.displayed) return;
      // Set before the write is started, so another run of the effect finds it and neither stores
      // the badge nor arms the rating again.
      badge.displayed = true;
      fireAndForget('AchievementPage', 'markAsDisplayed', AchievementRepository.update(badge.id, { displayed: true }));
      if (badge.type === AchievementType.streak) {
        storage.streakIds.put(badge.id, badge.id);
        // Whole days only: a duration of 6.9 days truncates to 6 and doesn't arm the prompt, while
        // 7 days does.
        const days = Math.trunc((badge.duration ?? 0) / MS_PER_DAY);
        if (storage.canShowNativeRatingTimeBased && days > 6) ratingAfterClose.current = true;
      }
    };
    checkResolved();
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Only a remote, unresolved badge with a deserve date gets a timer, which lets it turn
    // resolved while the page is open.
    if (badge.resolved !== true && badge.remote && badge.deserveDate !== null) {
      // A date already past gives 0, so the badge resolves on the next timer turn instead of being
      // skipped.
      const wait = Math.max(0, badge.deserveDate.getTime() - clock().now().getTime());
      timer = setTimeout(
        () => {
          // This has to come first, because checkResolved reads it through achievementFlags and
          // would otherwise return early.
          badge.resolved = true;
          checkResolved();
          rebuild((version) => version + 1);
        },
        Math.min(wait, 2 ** 31 - 1),
      );
    }
    // Runs on unmount or when the badge changes. Without clearing the timer, a closed page would
    // still mark its badge as resolved and displayed.
    return () => {
      if (timer !== null) clearTimeout(timer);
      confetti.stop();
    };
  }, [badge, confetti]);

  useEffect(() => {
    void entry.result.then(() => {
      if (!ratingAfterClose.current) return;
      // Cleared before prompting, so if the effect has run more than once and several callbacks
      // wait on the result, only the first one prompts.
      ratingAfterClose.current = false;
      fireAndForget('AchievementPage', 'showNativeRatingPrompt', sippo().showNativeRatingPrompt(badge.id));
    });
  }, [entry, badge]);

  // The steps depend on their order: mount the card, wait, capture, restore the view, then open
  // the share sheet. A failed capture is logged and leaves path null, which ends the share after
  // the normal view is back.
  const share = async () => {
    if (sharing) return;
    setSharing(true);
    await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
    let path: string | null = null;
    try {
      if (capture.current) {
        path = await captureToPngFile(capture.current, `${clock().now().getTime() * 1000}.png`, CAPTURE_PIXEL_RATIO);
      }
    } catch (error) {
      Log.log(TAG, 'capture', `failed: ${errorText(error)}`);
    }
    // Done before the share sheet opens and on the failure path too, so the page is never left on
    // the blank share view.
    setSharing(false);
    if (path === null) return;
    const text = `${texts.badge_share_text}\n👉${serviceSettings().webAddress}`;
    const shared = await shareWent(() => Sendlet.file(path, text, texts.share_achievement_title));
    if (shared) {
      // The user may have left the page while the share was pending; going back then would close
      // some other page.
      if (entry.isOpen) appNavigator().back();
      countShare(badge, 'share badge');
    }
    Log.log(TAG, 'share', `shared: ${shared}`);
  };

  // Reached from the button of share badges only. Its cases match those of specialActionLabel, so
  // an id added to one needs adding to the other; an unlisted id does nothing.
  const onSpecialAction = async () => {
    switch (badge.id) {
      case INVITE_BUDDY_BADGE_ID:
        // The path takes the index of the last buddy: with three buddies it ends in 2. Replacing
        // the entry means going back doesn't return to this badge.
        void appNavigator().replaceLast(`/invite-buddy/${sippo().buddy.buddies.length - 1}`);
        return;
      case SHARE_ACHIEVEMENTS_BADGE_ID:
        appNavigator().back();
        return;
      case SHARE_APP_BADGE_ID: {
        if (!(await shareWent(() => Sendlet.text(serviceSettings().webAddress)))) return;
        countShare(badge, 'share special badge BADGE_SHARE_APP');
        if (entry.isOpen) appNavigator().back();
        return;
      }
    }
  };

  const now = clock().now();
  // The time is read at each render, so the choice between date text and count-down is made then:
  // 30 hours left gives the date, 24 hours the count-down.
  const flags = achievementFlags(badge, now);
  const challenge = sippo().challenge;
  // The figures are passed as functions so that only the one the flags select is computed. A
  // seven-day streak in progress asks for streakPercentage(7), and a resolved badge asks for none.
  const progress = achievementProgress(badge, flags, {
    streakSubtitle: () => challenge.getStreakSubTitle(badge),
    streakPercentage: (days) => challenge.todayStreakPercentage(days),
    badgeProgress: () => badge.achievementProgress(challenge),
  });
  const { title, subtitle } = achievementTitles(badge, flags, texts, {
    streakSubtitle: () => challenge.getStreakSubTitle(badge),
  });
  // The open button is left out when a challenge page is already in the navigation stack, so the
  // same kind of page isn't opened on top of it.
  const showOpen =
    flags.isForChallenge &&
    !flags.resolved &&
    !appNavigator().stack.some((candidate) => candidate.path.startsWith('/challenge'));
  const specialLabel = specialActionLabel(badge.id, texts);

  // The capture box stays mounted in both views so its ref is set when share needs it; only the
  // card inside comes and goes. Its offsets are 285 px above and 190 px left of the centre.
  return (
    <div data-testid="achievement-page" data-resolved={flags.resolved} className={styles.page}>
      <div
        ref={capture}
        className={styles.capture}
        style={{
          top: `calc(50% - ${0.75 * SHARE_CARD_SIZE}px)`,
          left: `calc(50% - ${SHARE_CARD_SIZE / 2}px)`,
        }}
      >
        {sharing && <ShareCard badge={badge} backgroundColor={flags.backgroundColor} />}
      </div>
      {sharing ? (
        <div data-testid="share-view" className={styles.shareView} />
      ) : (
        <div className={styles.card} style={{ background: cssColor(flags.backgroundColor) }}>
          {flags.resolved && (
            <span className={styles.confetti}>
              <ConfettiWidget controller={confetti} settings={ConfettiPresets.achievementPage.settings} />
            </span>
          )}
          <FixedSingleChildScrollView>
            <div className={styles.topSpace} />
            {badge.category && <p className={styles.category}>{badge.category}</p>}
            <div className={styles.flex1} />
            {badge.stars > 0 && badge.sharedCount === 0 && !flags.isShare && flags.resolved && (
              <div className={styles.centred}>
                <Stars value={badge.stars} tappable={badge.resolved === true} />
              </div>
            )}
            <div className={styles.gap10} />
            <BadgeStack badge={badge} flags={flags} progress={progress} />
            {flags.deserveDateAsText !== null && badge.deserveDate !== null && (
              <div className={styles.deserveDate}>
                {flags.deserveDateAsText ? (
                  <span className={styles.dateChip}>{toDateTimeString(badge.deserveDate)}</span>
                ) : (
                  <span className={styles.countDownChip}>
                    <CountDown
                      time={badge.deserveDate}
                      size={{ width: 8, height: 20 }}
                      style={{ color: cssColor(flags.accentColor), fontSize: scaledFontSize(14), fontWeight: 700 }}
                    />
                  </span>
                )}
              </div>
            )}
            <div className={styles.flex2} />
            <h1 className={styles.title} style={{ fontSize: scaledFontSize(title.length >= 18 ? 28 : 34) }}>
              {title}
            </h1>
            <p className={styles.subtitle}>{subtitle}</p>
            <div className={styles.gap20} />
            <div className={styles.flex1} />
            <div className={styles.actions}>
              {showOpen && (
                <PillButton
                  text={texts.action_open}
                  onPressed={() => {
                    challenge.openChallengeForAchievement(badge);
                  }}
                />
              )}
              {flags.resolved && !flags.isShare && (
                <PillButton text={texts.action_share} onPressed={() => void share()} />
              )}
              {flags.isShare && <PillButton text={specialLabel} onPressed={() => void onSpecialAction()} />}
            </div>
            <div className={styles.bottomSpace} />
          </FixedSingleChildScrollView>
          <div className={styles.close}>
            <PrimaryIconButton iconColor={WHITE} backgroundColor={0x1f000000} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * An id outside the three gives an empty label, which isn't seen for badges of other types because
 * the button is drawn for share badges only.
 */
function specialActionLabel(id: string, texts: ReturnType<typeof useTranslations>): string {
  switch (id) {
    case INVITE_BUDDY_BADGE_ID:
      return texts.badge.buddy.action;
    case SHARE_ACHIEVEMENTS_BADGE_ID:
      return 'Ok';
    case SHARE_APP_BADGE_ID:
      return texts.badge.share_app.action;
    default:
      return '';
  }
}

/** A badge id that names no badge: a short page that says so and closes. */
function MissingAchievement() {
  return (
    <div data-testid="achievement-page" className={styles.missing}>
      <PrimaryIconButton iconColor={WHITE} backgroundColor={0x1f000000} />
    </div>
  );
}

/**
 * The page of the badge `id` of the achievement state (of the challenge `challenge`, for a challenge's badge), found
 * once when the page opens.
 */
AchievementPage.fromId = function FromId({
  id,
  challenge = null,
}: {
  readonly id: string;
  readonly challenge?: string | null;
}) {
  // Holding the found object in state keeps its identity over renders. AchievementPage lists it as
  // an effect dependency and changes it in place, so a fresh lookup could restart its timer and
  // confetti.
  const [badge] = useState(() =>
    findAchievement(sippo().achievements.all, id, challenge, sippo().challenge.currentChallenge?.id ?? null),
  );
  if (badge === null) return <MissingAchievement />;
  return <AchievementPage data={badge} />;
};

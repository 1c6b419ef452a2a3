/*
 * Builds the app's home screen from widgets that read the shared sippo() state through change
 * notifiers. Dashboard listens to sippo() itself, while the badge sections listen to its challenge
 * and achievements notifiers on their own. Each section hands one achievement list to both a
 * header, which counts it, and a grid, which draws it. On creation the screen starts exactly one
 * background task, either the waiting deep link or the rating prompt. A measured height feeds the
 * white fade that lies over the bottom of the scrolling content.
 */
import { useEffect, useRef, useState } from 'react';
import awardIcon from '../../../assets/icons/ic_award.svg';
import streaksIcon from '../../../assets/icons/ic_award_2.svg';
import targetIcon from '../../../assets/icons/ic_target.svg';
import insightsImage from '../../../assets/icons/insights.svg';
import { useTranslations } from '../../i18n';
import { Log } from '../../logger/log';
import type { Achievement } from '../../model/achievement';
import { appNavigator } from '../../navigation/current_navigator';
import { DeepLink } from '../../navigation/deep_link';
import { InAppReview } from '../../platform/device/in_app_review';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { storage } from '../../repo/storage/plova_storage';
import { cssColor, WHITE } from '../../style/colors';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { scaledFontSize } from '../../style/text_style';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { AfterFirstPaint } from '../../widget/after_first_paint';
import { Avatar } from '../../widget/avatar/avatar';
import { BounceSelector } from '../../widget/button/bounce_selector';
import { BadgeItem } from '../../widget/dashboard/badge';
import { Buddies } from '../../widget/dashboard/buddies';
import { DashboardCard } from '../../widget/dashboard/challenge_item';
import { ChallengeList } from '../../widget/dashboard/challenge_list';
import { HistoryAction } from '../../widget/dashboard/history_action';
import { Intake } from '../../widget/dashboard/intake';
import { ReviewWidget } from '../../widget/review/review_widget';

const TAG = 'dashboard';

/** Asks the platform for its review dialog once in the app's life, when it can show one. */
export async function handleShowRatingPrompt(): Promise<void> {
  const shown = storage.ratingPromptShownOnDashboard;
  Log.log(TAG, 'handleShowRatingPrompt', `shown: ${shown}`);
  if (shown) return;
  // Returning here leaves the stored flag unset, so a later creation of the screen tries again.
  if (!(await InAppReview.isAvailable())) return;
  // The request is started but not awaited, so the flag below is stored at once, whatever the
  // outcome of the request.
  fireAndForget(TAG, 'requestReview', InAppReview.requestReview());
  storage.ratingPromptShownOnDashboard = true;
}

/** "resolved/total" of a badge section. */
export function sectionCount(achievements: readonly Achievement[]): string {
  // Only a strict true counts as resolved. Two resolved badges in a list of seven give "2/7", and
  // an empty list gives "0/0".
  return `${achievements.filter((badge) => badge.resolved === true).length}/${achievements.length}`;
}

function SectionHeader({
  icon,
  title,
  achievements,
}: {
  icon: string;
  title: string;
  achievements: readonly Achievement[];
}) {
  // Shared by the title and the count so that both keep the same size and weight.
  const style = { fontSize: scaledFontSize(18), fontWeight: 600 } as const;
  return (
    <div
      data-testid="badge-section"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '20px 20px 8px' }}
    >
      <img src={icon} alt="" width={24} height={24} />
      <h2 style={{ ...style, margin: 0, flex: 1 }}>{title}</h2>
      <span style={style}>{sectionCount(achievements)}</span>
    </div>
  );
}

/** Three square tiles a row, in list order; `color` is the tile of a resolved badge. */
function BadgeGrid({ achievements, color }: { achievements: readonly Achievement[]; color?: number }) {
  return (
    <div
      data-testid="badge-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: '0 20px' }}
    >
      {achievements.map((badge) => (
        <BadgeItem key={badge.key} badge={badge} color={color} />
      ))}
    </div>
  );
}

/**
 * Header and grid get the same list, so the count always matches the tiles below it. Without a
 * color, undefined is passed on and BadgeItem is left to pick its own tile colour.
 */
function Section({
  icon,
  title,
  achievements,
  color,
}: {
  icon: string;
  title: string;
  achievements: readonly Achievement[];
  color?: number;
}) {
  return (
    <section aria-label={title}>
      <SectionHeader icon={icon} title={title} achievements={achievements} />
      <BadgeGrid achievements={achievements} color={color} />
    </section>
  );
}

/**
 * A component of its own so that the subscription to the challenge notifier sits here: a change
 * there redraws these two sections without making Dashboard render again.
 */
function ChallengeSections() {
  const texts = useTranslations();
  const challenge = useChangeNotifier(sippo().challenge);
  return (
    <>
      <Section icon={awardIcon} title={texts.awards} achievements={challenge.allChallengeAchievements} />
      <Section icon={streaksIcon} title={texts.drink_streaks} achievements={challenge.streakAchievements} />
    </>
  );
}

/**
 * 0xAARRGGBB, fully opaque.
 */
const SPECIAL_RESOLVED = 0xffffc58f;

/**
 * Listens to the achievements notifier rather than the challenge one, and is the only section that
 * sets its own colour for resolved badges.
 */
function SpecialSection() {
  const texts = useTranslations();
  const achievements = useChangeNotifier(sippo().achievements);
  return (
    <Section
      icon={targetIcon}
      title={texts.special_goals}
      achievements={achievements.specialBadges}
      color={SPECIAL_RESOLVED}
    />
  );
}

/**
 * The home screen: the bar with the history button, the buddies and the avatar; the intake block; the insights
 * card; the review card while one is due; the badge sections. On each creation it handles a link that waited for
 * sign-in, or else asks for a review.
 */
export function Dashboard() {
  const texts = useTranslations();
  // Supplies the user's avatar and name for the bar and decides whether the review card is drawn,
  // so a change in any of them has to notify through sippo().
  const state = useChangeNotifier(sippo());
  useSystemOverlay(overlaySolid('light', { footerColor: 0 }));
  // A ref rather than state: setting it must not cause a render, and it has to keep its value when
  // strict mode runs the effect twice.
  const created = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  // 844 stands in until the effect below has measured the scroller, so the first render already
  // has a usable fade.
  const [screenHeight, setScreenHeight] = useState(844);

  useEffect(() => {
    // Once per creation of the screen (a strict-mode remount is the same creation).
    if (created.current) return;
    created.current = true;
    // The two branches exclude each other, so a review dialog is not requested in the same
    // creation that follows a link. The rating prompt then waits for a creation without a pending
    // link.
    if (DeepLink.pendingLink !== null) fireAndForget(TAG, 'checkPendingLink', DeepLink.checkPendingLink());
    else fireAndForget(TAG, 'handleShowRatingPrompt', handleShowRatingPrompt());
  }, []);

  // Keeps screenHeight equal to the visible height of the scroller, not the height of its content,
  // and follows rotation or window resizing.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // clientHeight is 0 while the element has no layout. Falling back to 844 keeps that zero out
    // of the division below, where it would stretch the fade over the whole screen.
    const measure = () => setScreenHeight(element.clientHeight || 844);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Without this the observer would go on calling setScreenHeight after the screen is gone.
    return () => observer.disconnect();
  }, []);

  // The fade takes the last 100 px. At a height of 844 this is 744 / 844, about 0.88, so the
  // gradient starts at roughly 88 % and reaches full white at the bottom. Math.max keeps the start
  // at 0 for a screen lower than 100 px.
  const fadeStart = Math.max(0, (screenHeight - 100) / screenHeight);
  // The fade is a sibling of the scroller, so it stays in place while the content moves, and it
  // ignores pointer events so that taps reach the widgets beneath. The empty 100 px block at the
  // end of the content matches the fade's height, which lets the last section scroll clear of it.
  // The bar is sticky inside the scroller and needs its zIndex to stay above the content passing
  // under it.
  return (
    <div data-testid="dashboard" style={{ position: 'relative', height: '100%', background: cssColor(WHITE) }}>
      <div
        ref={scroller}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <header
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 3,
            height: 56,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            // The bar's title row keeps the toolbar's 16-px spacing at both ends.
            padding: '0 16px',
            background: cssColor(WHITE),
            boxShadow: '0 4px 10px rgba(0,0,0,0.12)',
          }}
        >
          <HistoryAction />
          <Buddies />
          <BounceSelector label={texts.settings} onPressed={() => void appNavigator().to('/settings')}>
            <span style={{ width: 42, height: 42, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Avatar photoUrl={state.user?.getUserAvatar() ?? null} name={state.getUsername()} size={42} />
            </span>
          </BounceSelector>
        </header>
        <Intake />
        <ChallengeList showPinned />
        {/* Below the first view: drawn once that view is on screen. */}
        <AfterFirstPaint>
          <BounceSelector label={texts.analyse_title} onPressed={() => void appNavigator().to('/insights')}>
            <DashboardCard
              color={0xffddf9ff}
              image={insightsImage}
              heroTag="analyse"
              subtitle={texts.analyse}
              title={texts.analyse_title}
              elevated={false}
              pinned={null}
            />
          </BounceSelector>
          {state.showReview ? <ReviewWidget /> : null}
          <ChallengeSections />
          <SpecialSection />
          <div style={{ marginTop: 20 }}>
            <ChallengeList showPinned={false} />
          </div>
        </AfterFirstPaint>
        <div style={{ height: 100 }} />
      </div>
      <div
        aria-hidden="true"
        data-testid="dashboard-fade"
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: `linear-gradient(to bottom, rgba(255,255,255,0) ${fadeStart * 100}%, rgba(255,255,255,1) 100%)`,
        }}
      />
    </div>
  );
}

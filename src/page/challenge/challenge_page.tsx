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

const TAG = 'ChallengePage';
const HEROES_MS = 500;
const ACCENT = 0xff00c2ee;

/** The run shown: the current challenge when it is this one, else the template. */
export function shownChallenge(data: Challenge, current: Challenge | null): Challenge {
  return current !== null && current.id === data.id ? current : data;
}

type MenuChoice = 'restart' | 'end';

/** One started challenge: its days as drops by week, its badges, sharing, the count-down to its start and its menu. */
export function ChallengePage({ id }: { readonly id: string }) {
  const state = useChangeNotifier(sippo().challenge);
  useChangeNotifier(sippo().achievements);
  const texts = useTranslations();
  const labels = useStandardLabels();
  const entry = useNavEntry();
  // Fixed once found; a page opened by its address before the templates are built finds it when they are.
  const found = useRef<Challenge | undefined>(undefined);
  found.current ??= state.challenges.find((candidate) => candidate.id === id);
  const data = found.current;
  const [leaving, setLeaving] = useState(false);
  const [heroesEnabled, setHeroesEnabled] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    const timer = clock().setTimeout(() => setHeroesEnabled(true), HEROES_MS);
    return () => clock().clearTimeout(timer);
  }, []);

  if (data === undefined) {
    // Every way in passes a known id; an unknown one shows only the way back.
    return (
      <div data-testid="challenge-page" style={{ position: 'absolute', inset: 0, background: 'white' }}>
        <div style={{ position: 'absolute', left: 20, top: 'calc(env(safe-area-inset-top, 0px) + 10px)' }}>
          <PrimaryIconButton iconColor={BLACK} backgroundColor={0xfff5f5f5} />
        </div>
      </div>
    );
  }

  const challenge = shownChallenge(data, state.currentChallenge);
  const now = clock().now();
  const started = challenge.started;
  const clickable = started && !challenge.failed;
  const weeks = Math.ceil(challenge.days.length / 7);
  const canRestart = challenge.canStartChallengeByRule(now);
  const isWater = id === WATER_CHALLENGE_ID;

  /** Runs a confirmed action once; taps while a confirmation is open are ignored. */
  const confirmed = async (title: string, message: string, action: () => void) => {
    if (busy.current) return;
    busy.current = true;
    setMenuOpen(false);
    try {
      if (await SlideToConfirmDialog.show(title, message)) action();
    } finally {
      busy.current = false;
    }
  };
  const restart = () =>
    confirmed(texts.action_restart, texts.challenge_restart, () => {
      sippo().challenge.startChallenge(challenge);
    });
  const giveUp = () =>
    confirmed(texts.action_give_up, texts.challenge_canceled_message, () => {
      setLeaving(true);
      sippo().challenge.cancelChallenge(challenge);
      if (entry.isOpen) appNavigator().back();
    });
  const remove = () =>
    confirmed(texts.action_delete, texts.challenge_delete, () => {
      setLeaving(true);
      sippo().challenge.deleteChallenge(challenge);
      if (entry.isOpen) appNavigator().back();
    });
  // The restart box's delete clears the failed run so that it can be started afresh; it asks first, as every
  // destructive step here does.
  const clearRun = () =>
    confirmed(texts.action_delete, texts.challenge_delete, () => {
      appNavigator().back();
      sippo().challenge.resetChallenge(challenge);
    });
  const choose = (choice: MenuChoice) => {
    if (choice === 'restart') void restart();
    else if (challenge.active === true) void giveUp();
    else void remove();
  };

  const greyed = (started || challenge.canceled) && (challenge.failed || challenge.canceled);
  const darkened = !started && !challenge.canceled;
  const title = challenge.title;
  return (
    <div data-testid="challenge-page" style={{ position: 'absolute', inset: 0, background: 'white' }}>
      <GreyScaleFilter />
      <div
        data-testid="challenge-page-content"
        data-look={greyed ? 'grey' : darkened ? 'dark' : 'colour'}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', filter: greyed ? greyScale() : undefined }}
      >
        <header
          style={{
            position: 'relative',
            height: 'calc(280px + env(safe-area-inset-top, 0px))',
            background: 'linear-gradient(to bottom, #FFFFFF, #EEEEEE)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingBottom: 16,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ position: 'relative' }}>
            {toggleHero(
              <img src={challengePicture(id)} alt="" style={{ width: 180, display: 'block' }} />,
              true,
              `main_${id}`,
            )}
            {challenge.completed === true && (
              <span
                data-testid="challenge-completed-check"
                style={{
                  position: 'absolute',
                  right: -6,
                  top: 6,
                  width: 28,
                  height: 28,
                  borderRadius: '50%',
                  background: cssColor(ACCENT),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <MaterialIcon src={checkIcon} size={18} color="white" />
              </span>
            )}
          </div>
          <div style={{ marginTop: 12 }}>
            {challenge.completed === true ? (
              <p style={{ margin: 0, maxWidth: 240, textAlign: 'center' }}>
                {texts.challenge_completed({ challenge_title: title })}
              </p>
            ) : (
              <ShareButton
                label={texts.action_tell_a_friend}
                icon={tellAFriendIcon}
                buildUrl={async () =>
                  (await DeepLink.createChallengeLink(id, { withUserId: false, description: '' }))?.href ?? null
                }
                onResult={(shared) => {
                  if (shared === true) fireAndForget(TAG, 'onShareContent', sippo().frosty.onShareContent());
                }}
              />
            )}
          </div>
        </header>
        <section
          style={{
            background: cssColor(ChallengeModel.getStreakBgColor(id)),
            borderTopLeftRadius: 22,
            borderTopRightRadius: 22,
            padding: '16px 20px 0',
            color: 'white',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
            <span>{title}</span>
            <span data-testid="challenge-week">
              {texts.week} {challenge.currentWeek}/{weeks}
            </span>
          </div>
          <div
            data-testid="challenge-days"
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(7, 1fr)',
              justifyItems: 'center',
              alignContent: 'start',
              rowGap: 14,
              paddingTop: 14,
              height: weeks * 46 + 22,
              boxSizing: 'border-box',
            }}
          >
            {challenge.days.map((day) => (
              <ChallengeDayDropItem
                key={day.day}
                day={day}
                {...(isWater ? { dropColor: WHITE, numberColor: 0xff172d59 } : {})}
              />
            ))}
          </div>
        </section>
        <h2 style={{ textAlign: 'center', fontSize: scaledFontSize(22), margin: '24px 0 16px' }}>
          {texts.achievements}
        </h2>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            gap: 8,
            padding: '0 16px calc(env(safe-area-inset-bottom, 0px) + 30px)',
          }}
        >
          {challenge.achievements.map((badge) => (
            <ChallengeAchievementItem
              key={badge.key}
              achievement={badge}
              clickable={clickable}
              heroEnabled={heroesEnabled}
            />
          ))}
        </div>
        {darkened && (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              background: cssColor(withOpacity(BLACK, 0.2)),
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
      {challenge.failed && !leaving && canRestart && (
        <div
          role="dialog"
          aria-labelledby="restart-title"
          data-testid="restart-box"
          style={{
            position: 'absolute',
            left: '10%',
            right: '10%',
            top: '40%',
            background: 'white',
            borderRadius: 15,
            boxShadow: '0 12px 40px rgba(0,0,0,0.35)',
            padding: 20,
          }}
        >
          <h2 id="restart-title" style={{ margin: 0, fontSize: scaledFontSize(20) }}>
            {texts.action_restart}
          </h2>
          <p>{texts.drink_target_not_reached}</p>
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
            <TextButton
              color="#9E9E9E"
              onClick={() => {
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
        <div
          data-testid="challenge-start-countdown"
          style={{
            position: 'absolute',
            inset: 0,
            backdropFilter: 'blur(10px)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 16,
            color: 'white',
          }}
        >
          <div style={{ fontSize: scaledFontSize(20), fontWeight: 700 }}>{texts.challenge_start_in}</div>
          <div style={{ background: cssColor(withOpacity(WHITE, 0.1)), borderRadius: 10, padding: '6px 12px' }}>
            <CountDown
              time={challenge.start}
              size={{ width: 16, height: 40 }}
              style={{ color: 'white', fontSize: scaledFontSize(28), fontWeight: 900 }}
            />
          </div>
          <div style={{ position: 'absolute', bottom: 'calc(env(safe-area-inset-bottom, 0px) + 30px)' }}>
            <PrimaryButton text={texts.action_close} onPressed={() => appNavigator().back()} />
          </div>
        </div>
      )}
      <div style={{ position: 'absolute', left: 20, top: 'calc(env(safe-area-inset-top, 0px) + 10px)' }}>
        <PrimaryIconButton
          iconColor={BLACK}
          backgroundColor={started ? 0xfff5f5f5 : withOpacity(WHITE, 0.2)}
          onPressed={() => {
            setLeaving(true);
            setHeroesEnabled(false);
            appNavigator().back();
          }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          right: 20,
          top: 'calc(env(safe-area-inset-top, 0px) + 5px)',
          transform: leaving ? 'translateY(calc(-1 * (env(safe-area-inset-top, 0px) + 65px)))' : 'none',
          transition: 'transform 300ms',
        }}
      >
        <button
          type="button"
          aria-label={labels.showMenu}
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          data-testid="challenge-menu"
          onClick={() => setMenuOpen((open) => !open)}
          style={{ border: 'none', background: 'none', padding: 12, cursor: 'pointer' }}
        >
          <MaterialIcon src={moreIcon} size={24} color={cssColor(withOpacity(BLACK, 0.54))} />
        </button>
        {menuOpen && (
          <div
            role="menu"
            style={{
              position: 'absolute',
              right: 0,
              top: 44,
              minWidth: 160,
              background: 'white',
              borderRadius: 4,
              boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
              padding: '8px 0',
            }}
          >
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
    <button
      type="button"
      role="menuitem"
      onClick={onClick}
      style={{
        display: 'block',
        width: '100%',
        height: 48,
        padding: '0 16px',
        textAlign: 'left',
        border: 'none',
        background: 'none',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

function TextButton(props: { readonly children: string; readonly color: string; readonly onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        border: 'none',
        background: 'none',
        font: 'inherit',
        fontWeight: 600,
        color: props.color,
        padding: '8px 10px',
        cursor: 'pointer',
      }}
    >
      {props.children}
    </button>
  );
}

/*
 * Introduces one challenge and leads the user into starting it. The challenge is looked up by id
 * in the shared challenge state and then held, while the example drinks follow the preset state.
 * The page appears in two stages: picture, title and description first, carousels and buttons
 * after a short delay. A start first settles what happens to a running challenge; water and
 * caffeine challenges then begin right here, whereas the alcohol ones go on to a questionnaire.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { toggleHero } from '../../fx';
import { useTranslations } from '../../i18n';
import { LocaleSettings } from '../../i18n/locale_settings';
import { Log } from '../../logger/log';
import type { Challenge } from '../../model/challenge';
import {
  CAFFEINE_CHALLENGE_ID,
  SOBER_OCTOBER_CHALLENGE_ID,
  WATER_CHALLENGE_ID,
  ZERO_ALCOHOL_CHALLENGE_ID,
} from '../../model/challenge_texts';
import type { DrinkPreset } from '../../model/drink_preset';
import { DrinkType } from '../../model/drink_type';
import { appNavigator } from '../../navigation/current_navigator';
import { DeepLink } from '../../navigation/deep_link';
import { useNavEntry } from '../../navigation/entry_context';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { BLACK, withOpacity } from '../../style/colors';
import { clock } from '../../utils/clock';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { badgeVectorPicture } from '../../widget/badge_pictures';
import { PrimaryIconButton } from '../../widget/button/primary_icon_button';
import { challengePicture, tellAFriendIcon } from '../../widget/challenge_pictures';
import { DriftCarousel } from '../../widget/drift_carousel';
import { DrinkPresetItem } from '../../widget/drink_preset_item';
import { GreyScaleFilter, greyScale } from '../../widget/grey_scale';
import { ShareButton } from '../../widget/shared/share_button';
import { ConfirmDialog } from '../dialog/confirm_dialog';
import styles from './challenge_detail.module.css';
import { showCreateTasksDialog } from './create_tasks_dialog';
import { TableBenefit } from './table_benefit';

const TAG = 'ChallengeDetail';
/**
 * Milliseconds after mounting until the carousels, the benefits and the floating buttons are
 * added; before that there is no start button to tap.
 */
const REVEAL_MS = 502;

/** The example drinks of a challenge: water for the water challenge, what it forbids for the others. */
export function examplePresets(id: string, presets: readonly DrinkPreset[]): DrinkPreset[] {
  // The challenge's id picks the rule, and the presets keep their order. For caffeine and alcohol
  // any amount above zero is enough, so a drink with 1 unit of caffeine is an example and one with
  // 0 is not. An id without a rule gives an empty list and so an empty carousel.
  switch (id) {
    case WATER_CHALLENGE_ID:
      return presets.filter((preset) => preset.drinkType === DrinkType.water);
    case CAFFEINE_CHALLENGE_ID:
      return presets.filter((preset) => preset.nutrition.caffeine > 0);
    case SOBER_OCTOBER_CHALLENGE_ID:
    case ZERO_ALCOHOL_CHALLENGE_ID:
      return presets.filter((preset) => preset.nutrition.alcohol > 0);
    default:
      return [];
  }
}

/**
 * Separates the two ways of starting: these ids lead to the questionnaire and label the button as
 * continuing, not as starting.
 */
const isAlcohol = (id: string) => id === ZERO_ALCOHOL_CHALLENGE_ID || id === SOBER_OCTOBER_CHALLENGE_ID;

/**
 * Resolves true when the start must be abandoned: another challenge runs and the user did not agree to cancel
 * it. Agreeing cancels it (without waiting for the store).
 */
async function cancelCurrentChallenge(): Promise<boolean> {
  const state = sippo().challenge;
  // With nothing running there is nothing to ask, so the start goes ahead without a dialog.
  if (!state.anyChallengeActive()) return false;
  const t = LocaleSettings.currentTranslations;
  const current = state.currentChallenge;
  // The question is asked even if no current challenge with an id is set; its title is then left
  // empty.
  const title = current?.id ? current.title : '';
  const answer = await ConfirmDialog.show(
    t.warning_only_one_challenge({ challenge_title: title }),
    t.do_you_want_to_cancel_the_challenge,
  );
  // Only an explicit true counts as agreement. Dismissing the dialog without an answer abandons
  // the start just as declining does, and the running challenge goes on.
  if (answer !== true) return true;
  // Read again after the dialog, since the state may have changed while it was open. If no current
  // challenge is set, the first one marked active in the list is cancelled instead.
  const running = state.currentChallenge ?? state.challenges.find((challenge) => challenge.active === true);
  if (running) state.cancelChallenge(running);
  return false;
}

/** The introduction of one challenge before it is started, with its badges, benefits, example drinks and start. */
export function ChallengeDetail({ id }: { readonly id: string }) {
  const challengeState = useChangeNotifier(sippo().challenge);
  const presetState = useChangeNotifier(sippo().preset);
  const texts = useTranslations();
  const entry = useNavEntry();
  // Fixed once found; a page opened by its address before the templates are built finds it when they are.
  const found = useRef<Challenge | undefined>(undefined);
  // Looking it up during rendering makes the challenge available in this same render, without an
  // extra one for a state change. Once it is set, later updates of the list no longer exchange the
  // object the page works with, and the log line is written once.
  if (found.current === undefined) {
    found.current = challengeState.challenges.find((candidate) => candidate.id === id);
    if (found.current !== undefined) {
      Log.log(TAG, 'initState', `challenge:: id:${id} startRule:${found.current.scheduled?.startRule.name ?? null}`);
    }
  }
  const challenge = found.current;
  // Filtered again only when the id or the preset list itself changes, not on each render that a
  // challenge notification causes.
  const examples = useMemo(() => examplePresets(id, presetState.presets), [id, presetState.presets]);
  // The second stage of the page's appearance; `faded` is the first and controls only the
  // background's opacity.
  const [revealed, setRevealed] = useState(false);
  const [faded, setFaded] = useState(false);
  // A ref, because a second tap must see the lock immediately, even before the next render.
  const busy = useRef(false);
  // Measured once, so the sizes derived from it stay put when the window is resized. The picture
  // takes 45 percent of it but at least 180: a width of 390 would give 175.5 and gets 180, one of
  // 600 gives 270.
  const [width] = useState(() => window.innerWidth);

  // The background is rendered with opacity 0 first and changes to 1 only after mounting, since a
  // transition needs that change. The cleanup stops the timer, so a page left early is not
  // revealed afterwards.
  useEffect(() => {
    setFaded(true);
    const timer = clock().setTimeout(() => setRevealed(true), REVEAL_MS);
    return () => clock().clearTimeout(timer);
  }, []);

  // The hooks above run on this path as well, so their order stays the same when the challenge
  // turns up in a later render.
  if (challenge === undefined) {
    // Every way in passes a known id; an unknown one leaves at once.
    return (
      <div data-testid="challenge-detail" className={styles.missing}>
        <div className={styles.back}>
          <PrimaryIconButton iconColor={0xff434d67} />
        </div>
      </div>
    );
  }

  // Takes both stages back before leaving, so the carousels and buttons are removed and the
  // background turns transparent as the page goes.
  const close = () => {
    setRevealed(false);
    setFaded(false);
    appNavigator().back();
  };

  const startChallenge = async () => {
    if (busy.current) return;
    busy.current = true;
    // The `finally` releases the lock on each way out, early returns and errors included. Without
    // it, a single declined dialog would leave the start button dead for as long as the page is
    // open.
    try {
      if (id === WATER_CHALLENGE_ID || id === CAFFEINE_CHALLENGE_ID) {
        if (await cancelCurrentChallenge()) return;
        // The page may have been left while the question was open; the tasks dialog must not then
        // appear over another page.
        if (!entry.isOpen) return;
        // Anything but true, a dismissed dialog included, ends here before the new challenge is
        // started.
        if ((await showCreateTasksDialog()) !== true) return;
        // The returned challenge supplies the id for the path below; the page's own `id` is not
        // used for it.
        const started = sippo().challenge.startChallenge(challenge);
        // The challenge has started by now. If the page was left during the tasks dialog, only the
        // navigation is dropped.
        if (!entry.isOpen) return;
        const navigator = appNavigator();
        // Awaited so that the dashboard is in place before the challenge page opens on top of it;
        // going back from there then leads to the dashboard and not to this introduction.
        await navigator.popUntilOrPush('/dashboard');
        void navigator.to(`/challenge/${started.id}`);
      } else if (isAlcohol(id)) {
        if (await cancelCurrentChallenge()) return;
        // Nothing is started on this branch; the id is handed on in the path, and the
        // questionnaire page takes over.
        if (entry.isOpen) void appNavigator().to(`/alcohol-questionnaire/${id}`);
      }
    } finally {
      busy.current = false;
    }
  };

  const scheduled = challenge.scheduled;
  // Uses the language chosen in the app and not the browser's. In English, 1 October 2026 reads
  // "Thu, Oct 1"; the year is not shown.
  const dateFormat = new Intl.DateTimeFormat(LocaleSettings.instance.currentLocale.languageCode, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  });
  const badges = challenge.achievements;
  // Each badge takes 40 percent of the width, so a window of 400 gives pages of 160 and two and a
  // half of them fit side by side.
  const badgePage = width * 0.4;
  return (
    <div data-testid="challenge-detail" className={styles.page}>
      <GreyScaleFilter />
      <div className={styles.canvas} style={{ opacity: faded ? 1 : 0 }} />
      {/* The screenshot script finds this scroller by its inline overflow. */}
      <div className={styles.scroller} style={{ overflowY: 'auto' }}>
        <div className={styles.column}>
          {toggleHero(
            <img
              src={challengePicture(id)}
              alt=""
              className={styles.picture}
              style={{ height: Math.max(180, width * 0.45) }}
            />,
            true,
            `main_${id}`,
          )}
          <div className={styles.duration}>
            {challenge.duration} {texts.days}
          </div>
          <h1 className={styles.title}>{challenge.title}</h1>
          <ShareButton
            label={texts.action_tell_a_friend}
            icon={tellAFriendIcon}
            buildUrl={async () => (await DeepLink.createChallengeLink(id))?.href ?? null}
            onResult={(shared) => {
              // Only a confirmed share is passed on; a false or null result has no effect. The
              // follow-up is not awaited, so it does not hold up the button.
              if (shared === true) fireAndForget(TAG, 'onShareContent', sippo().frosty.onShareContent());
            }}
          />
          {scheduled !== null && (
            <p data-testid="challenge-schedule" className={`${styles.paragraph} ${styles.schedule}`}>
              {texts.challenge.time_limited}
              {'\n'}
              {dateFormat.format(scheduled.start)} - {dateFormat.format(scheduled.end)}
            </p>
          )}
          <p className={`${styles.paragraph} ${styles.spaced}`}>{challenge.description}</p>
          {revealed && (
            <>
              <div className={styles.badges}>
                <DriftCarousel
                  label={texts.achievements}
                  count={badges.length}
                  pageWidth={badgePage}
                  height={width * 0.4}
                  stepMs={1900}
                  direction={1}
                  startPage={1}
                  running={revealed}
                  renderPage={(index, centred) => {
                    // Both the badge and its picture can be missing. The page is then drawn empty
                    // but keeps its slot, so the carousel's count and positions still agree.
                    const badge = badges[index];
                    const picture = badgeVectorPicture(badge?.fileName ?? null);
                    return (
                      <div
                        data-centred={centred}
                        className={styles.badgePage}
                        style={{ filter: centred ? undefined : greyScale(0.35) }}
                      >
                        {picture && <img src={picture} alt={badge?.title ?? ''} className={styles.badgePicture} />}
                      </div>
                    );
                  }}
                />
                <div aria-hidden="true" className={styles.badgesEdges} />
              </div>
              <h2 className={`${styles.heading} ${styles.preLine}`}>{texts.whats_in_for_me}</h2>
              <div className={styles.fullWidth}>
                {challenge.benefits.map((benefit, index) => (
                  <TableBenefit
                    key={benefit}
                    color={index % 2 === 0 ? withOpacity(BLACK, 0.04) : null}
                    text={benefit}
                  />
                ))}
              </div>
              <p className={`${styles.paragraph} ${styles.spaced}`}>{challenge.otherBenefits}</p>
              <h2 className={styles.heading}>{texts.what_to_do}</h2>
              <p className={styles.paragraph}>{challenge.tutorial}</p>
              <div className={styles.examples}>
                <DriftCarousel
                  count={examples.length}
                  pageWidth={120}
                  height={220}
                  stepMs={3000}
                  direction={-1}
                  startPage={0}
                  running={revealed}
                  renderPage={(index) => {
                    // An index without a preset draws nothing. Exactly one of the two flags below
                    // is passed: water drinks are shown as allowed, the examples of the other
                    // challenges as not allowed, which matches how `examplePresets` chose them.
                    const preset = examples[index];
                    return preset === undefined ? null : (
                      <div className={styles.example}>
                        <DrinkPresetItem
                          preset={preset}
                          selected
                          width={100}
                          waterLevel={1}
                          {...(id === WATER_CHALLENGE_ID ? { showOnlyAllowed: true } : { showNotAllowed: true })}
                        />
                      </div>
                    );
                  }}
                />
              </div>
            </>
          )}
          <div className={styles.end} />
        </div>
      </div>
      {revealed && (
        <>
          <div className={styles.back}>
            <PrimaryIconButton iconColor={0xff434d67} onPressed={close} />
          </div>
          <div className={styles.footer}>
            {challenge.showStartButton(clock().now()) && (
              <button
                type="button"
                data-testid="start-challenge"
                onClick={() => void startChallenge()}
                className={styles.start}
              >
                {isAlcohol(id) ? texts.action_continue : texts.action_start_challenge}
              </button>
            )}
          </div>
        </>
      )}
    </div>
  );
}

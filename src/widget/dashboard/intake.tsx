import alarmIcon from '@material-symbols/svg-400/rounded/alarm.svg';
import analyticsIcon from '@material-symbols/svg-400/rounded/analytics.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { toTimeString } from '../../extensions/date_time';
import { elasticOut } from '../../fx';
import { ConfettiController } from '../../fx/src/confetti_controller';
import { ConfettiPresets } from '../../fx/src/confetti_presets';
import { ConfettiWidget } from '../../fx/src/confetti_widget';
import { useTranslations } from '../../i18n';
import { StoreEventType } from '../../model/app_state_enums';
import { Nutrition } from '../../model/nutrition';
import { appNavigator } from '../../navigation/current_navigator';
import { sippo } from '../../provider/sippo';
import { cssColor, PRIMARY_ACCENT, WHITE } from '../../style/colors';
import { textStyleCss } from '../../style/text_style';
import { appTheme } from '../../style/theme';
import { clock } from '../../utils/clock';
import { afterNextFrame } from '../../utils/frame_and_idle';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { useAppState } from '../app_state';
import { BounceSelector } from '../button/bounce_selector';
import { PrimaryIconButton } from '../button/primary_icon_button';
import { PrimaryIconLabelButton } from '../button/primary_icon_label_button';
import { DrinkList } from '../drink/drink_list';
import { CloseIcon } from '../icons';
import { NextDrinkInfo } from '../info/next_drink_info';
import { IntakeGauge } from '../intake/intake_gauge';
import { MaterialIcon } from '../material_icon';
import { NutritionTable } from '../nutrition/nutrition_table';
import { SippoIntake } from '../nutrition/sippo_intake';
import { WhaleController } from '../whale/whale_controller';
import { AnimatedWhale } from './animated_whale';
import styles from './intake.module.css';
import {
  confettiChange,
  hydratedAmountText,
  isGoalReached,
  modeToggleColor,
  nextDrinkLook,
  percentageLine,
} from './intake_figures';

const ANALYSE_BLUE = 0xffd5f5fd;
const SLATE = 0xff434d67;
const TOGGLE_SPRING = elasticOut(0.4);
/** The mascot's name, the same in every language: what a tap on it plays with. */
const MASCOT_NAME = 'Sippo';

/** Left of the block's centre line by `offset` px (negative: right of it). */
const fromCentre = (offset: number) => `calc(50% - ${offset}px)`;

/**
 * The dashboard's hydration block: today's share of the goal as a ring around the mascot, the hydrated amount, the
 * time of the next drink and below it the drink strip. The toggle swaps ring and mascot for the nutrition drop, the
 * next-drink button for the way to the insights and the strip for the nutrition table. Reaching the goal throws
 * confetti, greys the mascot and shows a green check; every new drink makes the mascot spout.
 */
export function Intake() {
  const { dashboard } = useAppState();
  const texts = useTranslations();
  const state = useChangeNotifier(sippo());
  const gauge = useChangeNotifier(state.gauge);
  useChangeNotifier(dashboard);
  useChangeNotifier(state.settings);
  const [confetti] = useState(() => new ConfettiController(ConfettiPresets.dashboardIntake.durationMs));
  const [whaleController] = useState(() => new WhaleController());
  // The panel under the block follows the nutrition switch's stream from its first value on.
  const [expanded, setExpanded] = useState(dashboard.showNutrition);
  const [, setDrinkEvents] = useState(0);

  useEffect(() => {
    let mounted = true;
    const nutritionSwitch = dashboard.showNutritionStream.listen(setExpanded);
    const drinkChangeListener = state.drinkStream.listen((event) => {
      // The fountain redraws the whole mascot: it starts after the frame that shows the new drink on the gauge.
      if (event.type === StoreEventType.create) {
        void afterNextFrame().then(() => {
          if (mounted) whaleController.playFontaine();
        });
      }
      setDrinkEvents((count) => count + 1);
    });
    return () => {
      mounted = false;
      nutritionSwitch.cancel();
      drinkChangeListener.cancel();
    };
  }, [dashboard, state, whaleController]);
  // Stopped, not disposed: React's strict mode mounts the block twice with the same state objects. A fountain
  // that is still running when the block goes only resets a flag nobody reads any more.
  useEffect(() => () => confetti.stop(), [confetti]);

  const percentage = gauge.percentage;
  const goalReached = isGoalReached(percentage);
  useEffect(() => {
    // The flag lives in the gauge, so re-creating the dashboard while the goal stays reached throws no confetti.
    const change = confettiChange(goalReached, gauge.goalReached);
    if (change === 'none') return;
    gauge.goalReached = goalReached;
    confetti.stop();
    if (change === 'play') confetti.play();
  });

  const showNutrition = dashboard.showNutrition;
  const toggleShowNutrition = () => {
    dashboard.showNutrition = !dashboard.showNutrition;
  };
  const nextDrink = state.drinkClock.nextDrink;
  const now = clock().now();
  const isLate = nextDrink.getTime() < now.getTime();
  const reminderEnabled = state.settings.drinkNotificationsEnabled;
  const nextDrinkText = toTimeString(nextDrink);
  // One element for the block's life: the strip follows its own state objects and skips the block's redraws.
  const strip = useMemo(() => <DrinkList />, []);
  const nutrition = state.userProfile?.nutrition ?? Nutrition.zero();
  const maxNutrition = state.userProfile?.maxNutrition ?? Nutrition.zero();
  const { textTheme } = appTheme();
  const look = nextDrinkLook(reminderEnabled, isLate);

  return (
    <div data-testid="intake" data-nutrition={showNutrition} data-goal-reached={goalReached}>
      <style>{KEYFRAMES}</style>
      <div className={styles.box}>
        <span className={styles.placed}>
          <ConfettiWidget controller={confetti} settings={ConfettiPresets.dashboardIntake.settings} />
        </span>
        {!showNutrition && <IntakeGauge percentage={percentage} label={texts.hydrated} />}
        <div
          inert={!showNutrition}
          style={{
            position: 'absolute',
            left: fromCentre(140),
            bottom: 110,
            width: 220,
            height: 160,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...dropEffect(showNutrition),
          }}
        >
          <BounceSelector label={texts.hydrated} onPressed={toggleShowNutrition}>
            <span className={styles.label}>
              <SippoIntake percentage={nutrition.toPercentage(maxNutrition.kcal)} width={240} height={180} />
            </span>
          </BounceSelector>
        </div>
        <div
          inert={showNutrition}
          style={{
            position: 'absolute',
            left: fromCentre(110),
            bottom: 110,
            width: 200,
            ...mascotEffect(!showNutrition),
          }}
        >
          <BounceSelector label={MASCOT_NAME} delay={300} onPressed={() => whaleController.playFontaine()}>
            <AnimatedWhale whaleController={whaleController} goalReached={goalReached} />
          </BounceSelector>
        </div>
        <div
          data-testid="intake-toggle"
          className={styles.intakeToggle}
          style={{ left: fromCentre(-45), animation: `intake-toggle-in 600ms ${TOGGLE_SPRING.css} 500ms both` }}
        >
          <PrimaryIconButton
            size={32}
            iconSize={18}
            iconColor={WHITE}
            borderColor={0}
            backgroundColor={modeToggleColor(showNutrition, goalReached)}
            icon={showNutrition ? CloseIcon : SearchIcon}
            label={showNutrition ? texts.action_close : texts.nutrition_facts}
            onPressed={toggleShowNutrition}
          />
        </div>
        <div className={styles.column}>
          <span data-testid="intake-amount" style={{ ...textStyleCss(textTheme.displaySmall), lineHeight: 1.1 }}>
            {hydratedAmountText(gauge.hydratedMl)}
          </span>
          <span data-testid="intake-percentage" style={textStyleCss(textTheme.bodyLarge)}>
            {percentageLine(percentage, gauge.requiredML, texts.hydrated)}
          </span>
          <div className={styles.space8} />
          {showNutrition ? (
            <PrimaryIconLabelButton
              small
              label={texts.analyse}
              textColor={PRIMARY_ACCENT}
              color={ANALYSE_BLUE}
              icon={<MaterialIcon src={analyticsIcon} size={17} color={cssColor(PRIMARY_ACCENT)} />}
              iconBackground={0}
              onPressed={() => void appNavigator().to('/insights')}
            />
          ) : (
            <PrimaryIconLabelButton
              small
              label={nextDrinkText}
              textColor={SLATE}
              color={look.color}
              icon={<MaterialIcon src={alarmIcon} size={17} color={cssColor(look.iconColor)} />}
              iconBackground={look.iconBackground}
              onPressed={() => void NextDrinkInfo.show()}
            />
          )}
        </div>
        {goalReached && !showNutrition && (
          <span data-testid="intake-goal-check" className={styles.intakeGoalCheck} style={{ left: fromCentre(29) }}>
            <MaterialIcon src={checkIcon} size={22} color={cssColor(0xff5c843d)} />
          </span>
        )}
      </div>
      <div key={expanded ? 'table' : 'strip'} className={styles.box2}>
        {expanded ? (
          <NutritionTable consumed={nutrition} maximum={maxNutrition} inKilograms={false} />
        ) : (
          <div className={styles.space140}>{strip}</div>
        )}
      </div>
      <div className={styles.space20} />
    </div>
  );
}

function SearchIcon({ size, color }: { size: number; color: number }) {
  return <MaterialIcon src={searchIcon} size={size} color={cssColor(color)} />;
}

/**
 * The drop's way in and out. In: it shows at once, moving from (10, 18) and growing from 0.72 over 200 ms. Out: it
 * fades over 500 ms and takes its starting place and size only once it is nearly gone.
 */
function dropEffect(shown: boolean): CSSProperties {
  return shown
    ? {
        opacity: 1,
        translate: '0 0',
        scale: '1',
        transition: 'opacity 100ms linear, translate 200ms linear, scale 200ms linear',
      }
    : {
        opacity: 0,
        translate: '10px 18px',
        scale: '0.72',
        transition: 'opacity 500ms linear, translate 200ms linear 440ms, scale 300ms linear 340ms',
      };
}

/**
 * The mascot's way in and out. In: it fades in over 100 ms, moving from (−4, −20) and shrinking from 1.39 over
 * 200 ms. Out: it fades over 100 ms and takes its starting place and size once it is gone.
 */
function mascotEffect(shown: boolean): CSSProperties {
  return shown
    ? {
        opacity: 1,
        translate: '0 0',
        scale: '1',
        transition: 'opacity 100ms linear, translate 200ms linear, scale 200ms linear',
      }
    : {
        opacity: 0,
        translate: '-4px -20px',
        scale: '1.39',
        transition: 'opacity 100ms linear, translate 200ms linear 800ms, scale 200ms linear 800ms',
      };
}

const KEYFRAMES = `
@keyframes intake-toggle-in { from { transform: scale(0); } to { transform: scale(1); } }
@keyframes intake-panel-in { from { opacity: 0; } to { opacity: 1; } }
`;

/*
 * Draws the dashboard's hydration block and switches it between a hydration and a nutrition view
 * through `dashboard.showNutrition`. Each render reads the gauge, next drink and profile from the
 * app state and leaves colours and texts to the helpers in `intake_looks`. The mascot and the
 * nutrition drop stay mounted in both modes and cross-fade, while the ring, the goal check and the
 * lower strip are mounted only in their own mode. Confetti depends on a comparison with
 * `gauge.goalReached`, which an effect writes back after rendering, so that memory outlives a
 * single render.
 */
import alarmIcon from '@material-symbols/svg-400/rounded/alarm.svg';
import analyticsIcon from '@material-symbols/svg-400/rounded/analytics.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useAppState } from '../../app_state';
import { toTimeString } from '../../extensions/date_time';
import { convertMl } from '../../extensions/units';
import { elasticOut } from '../../fx/curves';
import { ConfettiController, ConfettiPresets, ConfettiWidget } from '../../fx/src';
import { useTranslations } from '../../i18n';
import { Log } from '../../logger/log';
import { StoreEventType } from '../../model/app_state_enums';
import { Nutrition } from '../../model/nutrition';
import { appNavigator } from '../../navigation/current_navigator';
import { cssColor } from '../../style/colors';
import { textStyleCss } from '../../style/text_style';
import { appTheme } from '../../style/theme';
import { clock } from '../../utils/clock';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { BounceSelector } from '../button/bounce_selector';
import { PrimaryIconButton } from '../button/primary_icon_button';
import { PrimaryIconLabelButton } from '../button/primary_icon_label_button';
import { DrinkList } from '../drink/drink_list';
import { NextDrinkInfo } from '../info/next_drink_info';
import { MaterialIcon } from '../material_icon';
import { NutritionTable } from '../nutrition/nutrition_table';
import { SippoIntake } from '../nutrition/sippo_intake';
import { WhaleController } from '../whale/whale_controller';
import { AnimatedWhale } from './animated_whale';
import {
  confettiChange,
  hydratedAmountText,
  isGoalReached,
  modeToggleBackground,
  nextDrinkLooks,
} from './intake_looks';
import { RadialGauge } from './radial_gauge';

const TAG = 'Intake';
/**
 * Height of the block and also the side of the square gauge, px. The layers inside are placed by
 * fixed offsets, some from the top and some from the bottom, so a new height shifts them against
 * each other.
 */
const BLOCK_HEIGHT = 340;

function Icon({ src, size, color }: { src: string; size: number; color: number }) {
  return <MaterialIcon src={src} size={size} color={cssColor(color)} />;
}

/** Where a layer that fades and moves in stands, as CSS: shown, or at its hidden offset and scale. */
function effect(
  shown: boolean,
  offset: [number, number],
  scale: number,
  fadeDelayMs: number,
  fadeMs: number,
  moveMs: number,
): CSSProperties {
  // The fade delay holds back only the opacity; the movement starts at once. A hidden layer stays
  // in the page at opacity 0, so its pointer events go off as well: the drop and the mascot
  // overlap, and an unseen one would otherwise catch taps meant for the other.
  return {
    opacity: shown ? 1 : 0,
    transform: shown ? 'none' : `translate(${offset[0]}px, ${offset[1]}px) scale(${scale})`,
    transition: `opacity ${fadeMs}ms linear ${fadeDelayMs}ms, transform ${moveMs}ms ease`,
    pointerEvents: shown ? 'auto' : 'none',
  };
}

/** The mode toggle enters after half a second, springing up from nothing. */
function useEntry() {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Backwards fill holds `scale(0)` through the 500 ms delay; without it the toggle would show
    // at full size first and then vanish to spring in. The spring ends 1100 ms after mounting, and
    // the element's own unscaled style takes over. The empty dependency list keeps this to
    // mounting, so switching modes doesn't replay it.
    element.current?.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
      duration: 600,
      delay: 500,
      easing: elasticOut().css,
      fill: 'backwards',
    });
  }, []);
  return element;
}

/**
 * The dashboard's hydration block: today's progress as a gauge around the mascot, the amount and share, the next
 * drink, and under it the drink strip; in nutrition mode the nutrition drop, the analyse button and the table.
 */
export function Intake() {
  const texts = useTranslations();
  const { sippo, dashboard } = useAppState();
  // The gauge is used through the hook's result, while the dashboard is subscribed to only for its
  // changes: its `showNutrition` is read directly further down.
  const gauge = useChangeNotifier(sippo.gauge);
  useChangeNotifier(dashboard);
  // The lazy initialisers keep one controller of each kind for as long as the block is mounted.
  // Built in the body, they would be new on each render, and a `play` call could reach a
  // controller that the children no longer hold.
  const [confetti] = useState(() => new ConfettiController(ConfettiPresets.dashboardIntake.durationMs));
  const [whale] = useState(() => new WhaleController());
  // The count itself is never read. Raising it forces a render, which is needed because the next
  // drink and the profile are read straight from `sippo` while rendering.
  const [, setDrinkEvents] = useState(0);
  const toggle = useEntry();
  const [rootShown, setRootShown] = useState(false);
  // False for the first render and true from the one this effect triggers after mounting.
  useEffect(() => setRootShown(true), []);

  useEffect(() => {
    // Only a newly created drink makes the mascot spout; other event types just refresh the
    // figures.
    const subscription = sippo.drinkStream.listen((event) => {
      if (event.type === StoreEventType.create) whale.playFontaine();
      setDrinkEvents((count) => count + 1);
    });
    // Without the cancel, a changed `sippo` or a remount would leave the old listener running, and
    // one drink would be handled twice.
    return () => subscription.cancel();
  }, [sippo, whale]);

  const percentage = gauge.percentage;
  const goalReached = isGoalReached(percentage);
  // Going from 80 % to 100 % with `gauge.goalReached` still false gives 'play'. The effect then
  // stores true, so a later render at 120 % gives 'none'; falling back to 80 % gives 'stop' and
  // stores false, which arms the next celebration.
  const change = confettiChange(goalReached, gauge.goalReached);
  useEffect(() => {
    if (change === 'none') return;
    gauge.goalReached = goalReached;
    // Stopping comes first in both cases: it ends the confetti when the goal is lost, and clears a
    // run still going before a new one starts.
    confetti.stop();
    if (change === 'play') confetti.play();
  }, [change, goalReached, gauge, confetti]);

  const nutritionMode = dashboard.showNutrition;
  // No local state changes here; the new view appears once the dashboard's change leads to a
  // render. The toggle button and the nutrition drop share this handler.
  const toggleShowNutrition = () => {
    dashboard.showNutrition = !dashboard.showNutrition;
  };
  const nextDrink = sippo.drinkClock.nextDrink;
  const now = clock().now();
  // Strictly earlier, so a drink due at this very millisecond is not late yet. The answer is as
  // fresh as the latest render.
  const isLate = nextDrink.getTime() < now.getTime();
  const remindersEnabled = sippo.settings.drinkNotificationsEnabled;
  // The time format is the root's to tell, which it can once the root is on screen: from the second build on.
  const nextDrinkTime = rootShown ? toTimeString(nextDrink) : '';
  Log.log(
    TAG,
    'build',
    `INTAKE:: isLate:${isLate} reminderEnabled:${remindersEnabled} nextDrink:${nextDrinkTime} now:${now}`,
  );

  const profile = sippo.userProfile;
  // Without a profile, or without figures in it, both consumption and limit become zero, so the
  // drop and the table always have a value to draw.
  const consumed = profile?.nutrition ?? Nutrition.zero();
  const limit = profile?.maxNutrition ?? Nutrition.zero();
  const { textTheme } = appTheme();
  const looks = nextDrinkLooks(isLate, remindersEnabled);

  // The layers overlap and paint in source order, so the check, written last, lies over the ring
  // and the mascot. The timings differ by direction. Into nutrition mode, the mascot and the drop
  // swap within 100 ms without delay. On the way back the drop waits 140 ms and fades for 500 ms,
  // gone at 640 ms, and the mascot fades in only from 900 to 1000 ms, so the two are not seen
  // together.
  return (
    <section data-testid="intake" data-nutrition={nutritionMode} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', height: BLOCK_HEIGHT, margin: '0 20px' }}>
        <div style={{ position: 'absolute', left: '50%', top: 200 }}>
          <ConfettiWidget controller={confetti} settings={ConfettiPresets.dashboardIntake.settings} />
        </div>
        {!nutritionMode && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
            <RadialGauge percentage={percentage} size={BLOCK_HEIGHT} />
          </div>
        )}
        <div
          style={{
            position: 'absolute',
            left: 'calc(50% - 140px)',
            bottom: 110,
            width: 220,
            height: 160,
            ...effect(
              nutritionMode,
              [10, 18],
              0.72,
              nutritionMode ? 0 : 140,
              nutritionMode ? 100 : 500,
              nutritionMode ? 200 : 300,
            ),
          }}
        >
          <BounceSelector label={texts.analyse} onPressed={toggleShowNutrition}>
            <SippoIntake percentage={consumed.toPercentage(limit.kcal)} />
          </BounceSelector>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 'calc(50% - 110px)',
            bottom: 110,
            width: 200,
            ...effect(!nutritionMode, [-4, -20], 1.39, nutritionMode ? 0 : 900, 100, 200),
          }}
        >
          <BounceSelector label={texts.hydrated} delay={300} onPressed={() => whale.playFontaine()}>
            <AnimatedWhale whaleController={whale} goalReached={goalReached} />
          </BounceSelector>
        </div>
        <div ref={toggle} style={{ position: 'absolute', left: 'calc(50% + 45px)', top: 75 }}>
          <PrimaryIconButton
            size={32}
            iconSize={18}
            iconColor={0xffffffff}
            borderColor={0}
            backgroundColor={modeToggleBackground(nutritionMode, goalReached)}
            label={texts.nutrition_facts}
            {...(nutritionMode
              ? {}
              : { icon: ({ size, color }) => <Icon src={searchIcon} size={size} color={color} /> })}
            onPressed={toggleShowNutrition}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 10,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <span data-testid="hydrated-amount" style={textStyleCss(textTheme.displaySmall)}>
            {hydratedAmountText(gauge.hydratedMl, sippo.settings.unitSystem)}
          </span>
          <span data-testid="hydrated-line" style={textStyleCss(textTheme.bodyLarge)}>
            {`${Math.round(percentage)}% ${texts.hydrated} / ${convertMl(gauge.requiredML)}`}
          </span>
          <div style={{ height: 8 }} />
          {nutritionMode ? (
            <PrimaryIconLabelButton
              small
              label={texts.analyse}
              textColor={0xff00c2ee}
              color={0xffd5f5fd}
              iconBackground={0}
              icon={<Icon src={analyticsIcon} size={17} color={0xff00c2ee} />}
              onPressed={() => void appNavigator().to('/insights')}
            />
          ) : (
            <PrimaryIconLabelButton
              small
              label={nextDrinkTime}
              textColor={0xff434d67}
              color={looks.color}
              iconBackground={looks.iconBackground}
              icon={<Icon src={alarmIcon} size={17} color={looks.iconColor} />}
              onPressed={() => void NextDrinkInfo.show()}
            />
          )}
        </div>
        {goalReached && !nutritionMode && (
          <span
            data-testid="goal-check"
            style={{
              position: 'absolute',
              left: 'calc(50% - 29px)',
              top: 150,
              width: 58,
              height: 58,
              borderRadius: '50%',
              background: '#C8FC9F',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon src={checkIcon} size={22} color={0xff5c843d} />
          </span>
        )}
      </div>
      {nutritionMode ? (
        <NutritionTable consumed={consumed} maximum={limit} inKilograms={false} />
      ) : (
        <div style={{ height: 140 }}>
          <DrinkList />
        </div>
      )}
      <div style={{ height: 20 }} />
    </section>
  );
}

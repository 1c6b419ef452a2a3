/*
 * Presents the drinks of one date range as a chart, totals, nutrition against limits and a list of
 * drink types. `Insights` holds the subscription to the analysis provider and passes that object
 * down, so the sections redraw with it and keep no state of their own. The controls work in the
 * other direction: a tab sets the provider's range index, while the title and the arrows start
 * provider calls that move the range. Where the provider has no chart or nutrition data yet, a
 * placeholder takes the section's place.
 */
import configIcon from '../../../assets/icons/ic_config.svg';
import noDrinksIcon from '../../../assets/icons/no_drinks_found.svg';
import { getLiter, volumeToLiter } from '../../extensions/units';
import { useTranslations } from '../../i18n';
import { AppBar } from '../../navigation/app_bar';
import { useStandardLabels } from '../../navigation/standard_labels';
import type { AnalyseProvider } from '../../provider/analyse_provider';
import { fireAndForget } from '../../provider/fire_and_forget';
import { sippo } from '../../provider/sippo';
import { BLACK, cssColor, WHITE } from '../../style/colors';
import { overlaySolid, useSystemOverlay } from '../../style/system_overlay';
import { scaledFontSize } from '../../style/text_style';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { BounceSelector } from '../../widget/button/bounce_selector';
import { DrinkTypeSummeryNew } from '../../widget/drink_type_summery_new';
import { InsightsBarChart } from '../../widget/insights_bar_chart';
import { NutritionTable } from '../../widget/nutrition/nutrition_table';
import { SippoIntake } from '../../widget/nutrition/sippo_intake';
import { NutritionGoalPage } from '../intake_limit_page/nutrition_goal_page';
import styles from './insights.module.css';

const TAG = 'Insights';
/**
 * Shared by the section titles. The zero margin cancels the browser's default `h2` spacing, and a
 * title can spread the object to add to it, as the drink types do with `flex: 1`.
 */
const heading = { fontSize: scaledFontSize(22), fontWeight: 700, margin: 0 } as const;

/**
 * Puts the value above its label. The value arrives as finished text, so rounding and units are up
 * to the caller.
 */
function ValueItem({ label, value }: { label: string; value: string }) {
  return (
    <div data-testid="value-item" className={styles.valueItem}>
      <span className={styles.valueItemLabel}>{value}</span>
      <span className={styles.valueItemLabel2}>{label}</span>
    </div>
  );
}

function EmptyView() {
  const texts = useTranslations();
  return (
    <div data-testid="insights-empty" className={styles.insightsEmpty}>
      <img src={noDrinksIcon} alt="" width={96} height={96} />
      <span className={styles.emptyViewLabel}>{texts.no_drinks_found}</span>
    </div>
  );
}

/**
 * `direction` picks the drawn arrow only; what a press does is decided by `onPressed`. The picture
 * is hidden from assistive technology, so `label` is the button's only name there.
 */
function ArrowButton({ label, direction, onPressed }: { label: string; direction: 1 | -1; onPressed: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onPressed} className={styles.arrowButtonButton}>
      <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
        <path
          d={
            direction === -1
              ? 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z'
              : 'M4 13h12.2l-5.6 5.6L12 20l8-8-8-8-1.4 1.4 5.6 5.6H4z'
          }
          fill={cssColor(BLACK)}
        />
      </svg>
    </button>
  );
}

/** The range switch, the title row with its arrows, the chart and the three totals. */
function ConsumptionHeader({ provider }: { provider: AnalyseProvider }) {
  const texts = useTranslations();
  const labels = useStandardLabels();
  // Pairs each tab with its index. The same index serves as the React key, as the test for the
  // selected tab and as the value written back on a tap.
  const tabs = [...provider.dateRangeTabs.entries()];
  // Name of the selected range, reused in the labels of all three totals so that they change along
  // with the tab.
  const range = provider.dateRageLabel;
  // The totals are formatted here and not in the provider: 1.5 litres shows as 1.50, and a
  // progress of 0.873 is multiplied by 100 and rounded to 87%. The `/\n` in the labels asks for
  // the range name on a line of its own.
  return (
    <div className={styles.consumptionHeaderBox}>
      <div role="tablist" className={styles.consumptionHeaderRow}>
        {tabs.map(([index, tab]) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === provider.selectedDateRangeIndex}
            onClick={() => {
              // No local state is set. The tab appears selected once the provider has notified its
              // listeners and the page renders again with the new index.
              provider.selectedDateRangeIndex = index;
            }}
            className={styles.consumptionHeaderButton}
            style={{
              color: cssColor(tab.color),
              background: index === provider.selectedDateRangeIndex ? cssColor(WHITE) : 'transparent',
              boxShadow: index === provider.selectedDateRangeIndex ? '0 2px 6px rgba(0,0,0,0.12)' : 'none',
            }}
          >
            {tab.text}
          </button>
        ))}
      </div>
      <div className={styles.consumptionHeaderRow2}>
        <button
          type="button"
          onClick={() => fireAndForget(TAG, 'now', provider.now())}
          className={styles.consumptionHeaderButton2}
        >
          <h2 style={heading}>{texts.consumption}</h2>
          <span data-testid="range-label" className={styles.rangeLabel}>
            {provider.rangeLabel}
          </span>
        </button>
        <ArrowButton
          label={labels.previous}
          direction={-1}
          onPressed={() => fireAndForget(TAG, 'previous', provider.previous())}
        />
        <ArrowButton
          label={labels.next}
          direction={1}
          onPressed={() => fireAndForget(TAG, 'forward', provider.forward())}
        />
      </div>
      <div className={styles.consumptionHeaderBox2}>
        {provider.chartData ? <InsightsBarChart data={provider.chartData} height={180} /> : <EmptyView />}
      </div>
      <div className={styles.consumptionHeaderGrid}>
        <ValueItem
          value={volumeToLiter(provider.consumptionMl).toFixed(2)}
          label={`${texts.total} ${getLiter(false, { plural: true })}/\n${range}`}
        />
        <ValueItem value={String(provider.totalDrinks)} label={`${texts.drinks}/\n${range}`} />
        <ValueItem
          value={`${Math.round(provider.progressTimeRange * 100)}%`}
          label={texts.insight.goal_reached({ range })}
        />
      </div>
    </div>
  );
}

/** The range's nutrition against the limits, with the way to the limit settings. */
function NutritionFacts({ provider }: { provider: AnalyseProvider }) {
  const texts = useTranslations();
  // Total and limit are both needed before figures are shown, since the intake gauge and the table
  // compare one with the other. If either is missing, the section keeps its title and settings
  // button over an empty space.
  const total = provider.rangeNutrition;
  const limit = provider.rangeNutritionLimit;
  // `NutritionGoalPage.show` is passed as a bare reference, so it has to work without being called
  // on its class. The gauge gets the consumed energy as a percentage of the energy limit, and the
  // table switches to kilograms for the third tab, index 2, so that check depends on the order of
  // the tabs.
  return (
    <div className={styles.consumptionHeaderBox}>
      <div className={styles.nutritionFactsRow}>
        <h2 style={heading}>{texts.nutrition_facts}</h2>
        <BounceSelector label={texts.nutrition_settings} scale={0.9} duration={400} onPressed={NutritionGoalPage.show}>
          <span className={styles.nutritionFactsLabel}>
            <img src={configIcon} alt="" width={18} height={18} />
          </span>
        </BounceSelector>
      </div>
      {total && limit ? (
        <>
          <div className={styles.nutritionFactsBox}>
            <div className={styles.valueItemLabel}>{`${Math.round(total.kcal)} kcal`}</div>
            <div className={styles.nutritionFactsBox2}>{`Max ${Math.round(limit.kcal)} kcal`}</div>
          </div>
          <div className={styles.nutritionFactsRow2}>
            <SippoIntake percentage={total.toPercentage(limit.kcal)} width={240} height={180} />
          </div>
          <NutritionTable consumed={total} maximum={limit} inKilograms={provider.selectedDateRangeIndex === 2} />
        </>
      ) : (
        // Before the first computation there is nothing to measure against.
        <div className={styles.space40} />
      )}
      <div className={styles.nutritionFactsBox3} />
    </div>
  );
}

/** The week, month or year in figures: chart, totals, nutrition and drink types. */
export function Insights() {
  const texts = useTranslations();
  // The single subscription of the page. The sections receive the same provider object after each
  // change, so wrapping them in `memo` would stop their updates: the reference they compare would
  // be unchanged.
  const provider = useChangeNotifier(sippo().analyse);
  useSystemOverlay(overlaySolid('light'));
  // The page is its own scroll container, and `contain` keeps a scroll that reaches its end from
  // moving what lies behind. The custom property needs the cast because React's style type does
  // not list such names. In the list below, the drink type's name is the key, so names have to be
  // unique within a range.
  return (
    <div
      data-testid="insights-page"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        background: cssColor(WHITE),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        ['--page-background' as string]: cssColor(WHITE),
      }}
    >
      {/* The bar sticks only within its own box, so it scrolls away with the content. */}
      <div>
        <AppBar />
      </div>
      <ConsumptionHeader provider={provider} />
      <NutritionFacts provider={provider} />
      <div className={styles.row}>
        <h2 style={{ ...heading, flex: 1 }}>{texts.drink_types}</h2>
        <span className={styles.label}>{texts.liter}</span>
        <span className={styles.label}>Perc.</span>
      </div>
      <div className={styles.box}>
        {provider.drinkTypes.map((summary) => (
          <DrinkTypeSummeryNew key={summary.name} summary={summary} />
        ))}
      </div>
    </div>
  );
}

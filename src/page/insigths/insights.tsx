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

const TAG = 'Insights';
const DIVIDER = '1px solid rgba(0,0,0,0.26)';
const heading = { fontSize: scaledFontSize(22), fontWeight: 700, margin: 0 } as const;

function ValueItem({ label, value }: { label: string; value: string }) {
  return (
    <div data-testid="value-item" style={{ display: 'flex', flexDirection: 'column', gap: 5, minWidth: 0 }}>
      <span style={{ fontSize: scaledFontSize(24), fontWeight: 800 }}>{value}</span>
      <span style={{ fontSize: scaledFontSize(13), whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{label}</span>
    </div>
  );
}

function EmptyView() {
  const texts = useTranslations();
  return (
    <div
      data-testid="insights-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={noDrinksIcon} alt="" width={96} height={96} />
      <span style={{ marginTop: 30, color: 'rgba(0,0,0,0.45)', fontSize: scaledFontSize(15) }}>
        {texts.no_drinks_found}
      </span>
    </div>
  );
}

function ArrowButton({ label, direction, onPressed }: { label: string; direction: 1 | -1; onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{ width: 48, height: 48, border: 0, background: 'transparent', cursor: 'pointer', padding: 16 }}
    >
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
  const tabs = [...provider.dateRangeTabs.entries()];
  const range = provider.dateRageLabel;
  return (
    <div style={{ padding: '0 20px' }}>
      <div
        role="tablist"
        style={{ display: 'flex', background: '#eeeeee', borderRadius: 10, padding: 3, position: 'relative' }}
      >
        {tabs.map(([index, tab]) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === provider.selectedDateRangeIndex}
            onClick={() => {
              provider.selectedDateRangeIndex = index;
            }}
            style={{
              flex: 1,
              border: 0,
              borderRadius: 8,
              padding: '8px 0',
              cursor: 'pointer',
              font: 'inherit',
              fontSize: scaledFontSize(15),
              fontWeight: 600,
              color: cssColor(tab.color),
              background: index === provider.selectedDateRangeIndex ? cssColor(WHITE) : 'transparent',
              boxShadow: index === provider.selectedDateRangeIndex ? '0 2px 6px rgba(0,0,0,0.12)' : 'none',
              transition: 'background 200ms ease, box-shadow 200ms ease',
            }}
          >
            {tab.text}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 16 }}>
        <button
          type="button"
          onClick={() => fireAndForget(TAG, 'now', provider.now())}
          style={{
            flex: 1,
            textAlign: 'start',
            border: 0,
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
            font: 'inherit',
          }}
        >
          <h2 style={heading}>{texts.consumption}</h2>
          <span data-testid="range-label" style={{ color: cssColor(BLACK), fontSize: scaledFontSize(15) }}>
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
      <div style={{ height: 180, overflow: 'hidden', marginTop: 8 }}>
        {provider.chartData ? <InsightsBarChart data={provider.chartData} height={180} /> : <EmptyView />}
      </div>
      <div
        style={{
          borderTop: DIVIDER,
          borderBottom: DIVIDER,
          margin: '12px 0',
          padding: '12px 0',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr 1fr',
          gap: 8,
        }}
      >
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
  const total = provider.rangeNutrition;
  const limit = provider.rangeNutritionLimit;
  return (
    <div style={{ padding: '0 20px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={heading}>{texts.nutrition_facts}</h2>
        <BounceSelector label={texts.nutrition_settings} scale={0.9} duration={400} onPressed={NutritionGoalPage.show}>
          <span
            style={{
              display: 'inline-flex',
              background: '#eeeeee',
              borderRadius: 20,
              padding: '8px 12px',
            }}
          >
            <img src={configIcon} alt="" width={18} height={18} />
          </span>
        </BounceSelector>
      </div>
      {total && limit ? (
        <>
          <div style={{ marginTop: 8 }}>
            <div style={{ fontSize: scaledFontSize(24), fontWeight: 800 }}>{`${Math.round(total.kcal)} kcal`}</div>
            <div style={{ color: 'rgba(0,0,0,0.45)' }}>{`Max ${Math.round(limit.kcal)} kcal`}</div>
          </div>
          <div style={{ marginLeft: -24, marginTop: -14, display: 'flex', justifyContent: 'center' }}>
            <SippoIntake percentage={total.toPercentage(limit.kcal)} width={240} height={180} />
          </div>
          <NutritionTable consumed={total} maximum={limit} inKilograms={provider.selectedDateRangeIndex === 2} />
        </>
      ) : (
        // Before the first computation there is nothing to measure against.
        <div style={{ height: 40 }} />
      )}
      <div style={{ borderTop: DIVIDER, marginTop: 12 }} />
    </div>
  );
}

/** The week, month or year in figures: chart, totals, nutrition and drink types. */
export function Insights() {
  const texts = useTranslations();
  const provider = useChangeNotifier(sippo().analyse);
  useSystemOverlay(overlaySolid('light'));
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
      <div style={{ display: 'flex', alignItems: 'flex-end', padding: '16px 20px 6px', gap: 0 }}>
        <h2 style={{ ...heading, flex: 1 }}>{texts.drink_types}</h2>
        <span style={{ width: 70, textAlign: 'right' }}>{texts.liter}</span>
        <span style={{ width: 70, textAlign: 'right' }}>Perc.</span>
      </div>
      <div style={{ paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 40px)' }}>
        {provider.drinkTypes.map((summary) => (
          <DrinkTypeSummeryNew key={summary.name} summary={summary} />
        ))}
      </div>
    </div>
  );
}

/*
 * Draws one month of the history as a tappable bar that opens into a calendar with the selected
 * day's detail. `MonthView` owns the state: whether it is open, the measured width, the selected
 * day and the day whose drinks just changed. The days come from the shared history, looked up by
 * index at each render, and selection and highlight are kept as positions in that month's day
 * list. A drink event marks a position as changed, which makes its cell ripple and puts it on top
 * in the grid until a timer clears the mark.
 */
import { useEffect, useRef, useState } from 'react';
import frostyIcon from '../../../assets/icons/frosty.svg';
import { formatDatePattern } from '../../extensions/date_patterns';
import { isSameDay, isSameMonth } from '../../extensions/date_time';
import { convertMl } from '../../extensions/units';
import { AnimationController } from '../../fx/animation_controller';
import { elasticIn } from '../../fx/curves';
import { useTranslations } from '../../i18n';
import type { Day, MonthHistory } from '../../provider/history/month_history';
import { sippo } from '../../provider/sippo';
import { BLACK, cssColor, PRIMARY_ACCENT, WHITE } from '../../style/colors';
import { clock } from '../../utils/clock';
import { useChangeNotifier } from '../../utils/use_change_notifier';
import { useAppState } from '../../widget/app_state';
import { BounceSelector } from '../../widget/button/bounce_selector';
import { PrimaryButton } from '../../widget/button/primary_button';
import { PrimaryIconLabelButton } from '../../widget/button/primary_icon_label_button';
import { DrinkList } from '../../widget/drink/drink_list';
import { DrinkEntryItem } from '../../widget/drink_entry_item';
import { CustomPaint } from '../../widget/paint/custom_paint';
import { Ripple } from '../../widget/paint/ripple';
import { DrinkNewDetail } from '../drink_new_detail/drink_new_detail';
import { cellLook, dayActions } from './calendar_cell';
import { activateFrosty } from './frosty_activation';
import { MonthGrid } from './month_grid';
import styles from './month_view.module.css';

/**
 * Equals the ripple's delay plus its duration, 200 + 500 ms. The mark must last that long, since
 * clearing it removes the ripple and stops the animation.
 */
const HIGHLIGHT_RESET_MS = 700;
const RIPPLE_DELAY_MS = 200;
const RIPPLE_MS = 500;
const popIn = elasticIn(0.7);

/** The month bar's figures for the month's clamped fraction: the shown percentage, the bar's share and alpha. */
export function monthBar(fraction: number): { percent: number; width: number; alpha: number } {
  const percent = Math.round(fraction * 100);
  // The bar's share is held to 0 to 1 and the alpha to 10 to 100, on a scale where 255 is opaque,
  // so a nearly empty month keeps a faint tint. A fraction of 0.03 gives percent 3, width 0.03 and
  // alpha 10; 0.46 gives 46, 0.46 and 46.
  return {
    percent,
    width: Math.min(100, Math.max(0, percent)) / 100,
    alpha: Math.min(100, Math.max(10, percent)),
  };
}

function MonthHeader({ month, onTap, open }: { month: MonthHistory; onTap: () => void; open: boolean }) {
  const { percent, width, alpha } = monthBar(month.consumption.clampedHydration);
  const name = formatDatePattern(month.consumption.start, 'MMMM');
  // The layer's colour puts the alpha in the top byte over the accent's own RGB: alpha 100 is
  // 0x64, giving 0x64RRGGBB. `>>> 0` keeps the number unsigned.
  return (
    <button
      type="button"
      aria-expanded={open}
      onClick={onTap}
      data-testid="month-header"
      className={styles.monthHeader}
    >
      <span
        className={styles.monthHeaderLayer}
        style={{
          width: `${width * 100}%`,
          background: cssColor((((alpha & 0xff) << 24) | (PRIMARY_ACCENT & 0xffffff)) >>> 0),
        }}
      />
      <span className={styles.monthHeaderPlaced} />
      <span className={styles.monthHeaderRow}>
        <span>{name}</span>
        <span>{`${percent}%`}</span>
      </span>
    </button>
  );
}

interface CellProps {
  readonly day: Day;
  /**
   * Side of the square cell in pixels; the circle inside is drawn 8 px smaller.
   */
  readonly size: number;
  readonly selected: boolean;
  /**
   * True while this day's highlight runs. Turning true starts the ripple and turning false cleans
   * it up.
   */
  readonly changed: boolean;
  readonly onSelect: () => void;
}

function CalendarCell({ day, size, selected, changed, onSelect }: CellProps) {
  const texts = useTranslations();
  const look = cellLook(day, selected, clock().now());
  const circle = size - 8;
  // The initializer function runs on the first render only, so the cell keeps one controller
  // across renders.
  const [ripple] = useState(() => new AnimationController(RIPPLE_MS));
  const cellRef = useRef<HTMLDivElement>(null);
  // Plays the highlight when `changed` turns true. The scale is written straight to the element,
  // so the animation frames need no React render. A curve value of 0 gives scale 0.9 and 1 gives
  // full size.
  useEffect(() => {
    if (!changed) return;
    const draw = () => {
      if (cellRef.current) cellRef.current.style.transform = `scale(${0.9 + 0.1 * popIn.transform(ripple.value)})`;
    };
    const stop = ripple.addListener(draw);
    // Rewinds and draws at once, so the cell waits out the delay in its starting pose and does not
    // snap to it when the animation begins.
    ripple.set(0);
    draw();
    const timer = clock().setTimeout(() => ripple.forward(0), RIPPLE_DELAY_MS);
    // Runs when the mark is cleared or the cell unmounts. Resetting the transform matters if the
    // animation was cut short, as the cell would otherwise stay at an in-between scale.
    return () => {
      clock().clearTimeout(timer);
      stop();
      ripple.stop();
      if (cellRef.current) cellRef.current.style.transform = '';
    };
  }, [changed, ripple]);
  // Kept apart from the effect above because its cleanup belongs to unmounting. Disposing after
  // each highlight would leave the next one with a disposed controller.
  useEffect(() => () => ripple.dispose(), [ripple]);
  const content = look.content;
  // Spoken label of the cell. Frosty and check both read as hydrated, a text cell adds its
  // percentage if it has one, and any other cell has the date alone.
  const label = `${formatDatePattern(day.date, 'MMMd')}${
    content.kind === 'frosty' || content.kind === 'check'
      ? `, ${texts.hydrated}`
      : content.kind === 'text' && content.percent !== null
        ? `, ${content.percent}%`
        : ''
  }`;
  // The ripple layer exists only during the highlight and ignores pointer events, so a tap still
  // reaches the cell.
  return (
    <div className={styles.calendarCellAnchor} style={{ width: size, height: size }}>
      {changed ? (
        <CustomPaint
          size={{ width: size, height: size }}
          repaint={ripple}
          painter={() => new Ripple(ripple.value, PRIMARY_ACCENT, 0)}
          style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        />
      ) : null}
      <div ref={cellRef} style={{ width: size, height: size }}>
        <BounceSelector label={label} scale={0.9} duration={400} delay={0} onPressed={onSelect}>
          <span
            data-testid="calendar-cell"
            data-selected={selected}
            className={styles.calendarCell}
            style={{
              width: circle,
              height: circle,
              borderRadius: '50%',
              background: cssColor(look.fill),
              border: look.ring === null ? undefined : `4px solid ${cssColor(look.ring)}`,
            }}
          >
            {content.kind === 'frosty' ? <img src={frostyIcon} alt="" width={17} height={17} /> : null}
            {content.kind === 'check' ? (
              <svg viewBox="0 0 24 24" width={17} height={17} aria-hidden="true">
                <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={cssColor(BLACK)} strokeWidth="3" />
              </svg>
            ) : null}
            {content.kind === 'text' ? (
              <span>
                {content.dayOfMonth}
                {content.percent !== null ? (
                  <>
                    <br />
                    {`${content.percent}%`}
                  </>
                ) : null}
              </span>
            ) : null}
          </span>
        </BounceSelector>
      </div>
    </div>
  );
}

function DayDetail({ day, onShopClosed }: { day: Day; onShopClosed: () => void }) {
  const texts = useTranslations();
  // A day without a summary still gets a detail: the volume falls back to 0, the percentage line
  // is left out and the drink list is empty.
  const summary = day.daySummery;
  const consumption = summary?.consumption ?? null;
  // Worked out at each render from the current time. Today, not yet hydrated, offers adding a
  // drink and the frosty; a hydrated past day offers only the missed drink; a future day offers
  // neither.
  const actions = dayActions(day, clock().now());
  return (
    <div data-testid="day-detail" className={styles.dayDetail}>
      <div className={styles.dayDetailBox}>
        <span className={styles.dayDetailLabel}>{formatDatePattern(day.date, 'MMMd')}</span>{' '}
        <span>{convertMl(consumption?.totalMl ?? 0)}</span>
      </div>
      {consumption ? (
        <div className={styles.dayDetailBox2}>
          {`${Math.round(consumption.hydrationPercentage)}% ${texts.hydrated.toLowerCase()} / ${texts.goal} ${convertMl(consumption.requiredMl)}`}
        </div>
      ) : null}
      {(summary?.drinks ?? []).map((drink) => (
        <DrinkEntryItem key={drink.id} drink={drink} onTap={(tapped) => void DrinkNewDetail.edit(tapped)} />
      ))}
      <div className={styles.dayDetailRow}>
        {actions.drinkButton === 'today' ? (
          <PrimaryButton small light text={texts.add_drink} onPressed={() => void DrinkList.showDialog(null)} />
        ) : null}
        {actions.drinkButton === 'missed' ? (
          <PrimaryButton
            small
            light
            text={texts.add_missed_drink}
            onPressed={() => void DrinkList.showDialog(day.date)}
          />
        ) : null}
        {actions.frostyButton ? (
          <PrimaryIconLabelButton
            small
            color={0xffd3f7ff}
            textColor={0xff172d59}
            iconBackground={WHITE}
            icon={<img src={frostyIcon} alt="" width={18} height={18} />}
            label={texts.frosty.activate.action}
            onPressed={() => void activateFrosty(day, onShopClosed)}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * One month of the history: its bar, and opened, the weekday row, the day circles and the selected day's
 * detail. A month index past the list (while the list is being rebuilt) draws nothing.
 */
export function MonthView({ index }: { index: number }) {
  const history = useChangeNotifier(useAppState().history);
  const month: MonthHistory | undefined = history.months[index];
  const rootRef = useRef<HTMLDivElement>(null);
  // 390 is a stand-by width for the first render, before the effect below has measured the
  // element.
  const [width, setWidth] = useState(390);
  // Decided once on mounting: the current month starts open and others closed. After that only a
  // tap on the bar changes it.
  const [open, setOpen] = useState(() => month !== undefined && isSameMonth(month.consumption.start, clock().now()));
  // Today is preselected where the list contains it; otherwise the position is -1 and no detail
  // shows.
  const [selectedDayIndex, setSelectedDayIndex] = useState(() =>
    month ? month.days.findIndex((day) => isSameDay(day.date, clock().now())) : -1,
  );
  const [changedDayIndex, setChangedDayIndex] = useState(-1);
  // Only the setter is used. Raising the count forces a render after the shop is left.
  const [, redraw] = useState(0);
  // The drink listener below is set up once and would otherwise keep seeing the month of the first
  // render. Refreshing the ref at each render gives it the current day list.
  const monthRef = useRef(month);
  monthRef.current = month;

  // Runs once. The empty and the full view both have a `div` with this ref as their root, so React
  // keeps the element, and the observer stays attached when the month comes or goes.
  useEffect(() => {
    const element = rootRef.current;
    if (!element) return;
    const measure = () => setWidth(element.offsetWidth || 390);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const subscription = sippo().drinkStream.listen((event) => {
      const current = monthRef.current;
      // The month is checked before the day because the list can hold days outside the month. Such
      // a day is highlighted in its own month and not here as well.
      if (!current || !isSameMonth(event.date, current.consumption.start)) return;
      const found = current.days.findIndex((day) => isSameDay(day.date, event.date));
      if (found < 0) return;
      setChangedDayIndex(found);
    });
    return () => subscription.cancel();
  }, []);

  // Clears the mark after the highlight. If another day changes meanwhile, the cleanup drops the
  // old timer, so the new day gets its full 700 ms.
  useEffect(() => {
    if (changedDayIndex < 0) return;
    const timer = clock().setTimeout(() => setChangedDayIndex(-1), HIGHLIGHT_RESET_MS);
    return () => clock().clearTimeout(timer);
  }, [changedDayIndex]);

  // This return has to stay below all the hooks, since React needs them to run in the same order
  // on each render.
  if (!month) return <div ref={rootRef} />;
  // Rounded down so that seven cells always fit: 390 px gives cells of 55, 385 in all, and the
  // grid centres them in the remaining 5.
  const cell = Math.floor(width / 7);
  const rows = Math.ceil(month.days.length / 7);
  // Position -1, or one past the end of a shorter list, gives undefined, which hides the detail.
  const selected = month.days[selectedDayIndex];
  // The weekday row is read off the first seven days, so the headings follow whichever weekday the
  // list begins with.
  return (
    <div ref={rootRef} data-testid="month-view" data-month={formatDatePattern(month.consumption.start, 'MMMM')}>
      <MonthHeader month={month} open={open} onTap={() => setOpen((value) => !value)} />
      {open ? (
        <>
          <div className={styles.row}>
            {month.days.slice(0, 7).map((day) => (
              <span key={day.date.getTime()} className={styles.label} style={{ width: cell }}>
                {formatDatePattern(day.date, 'E').toUpperCase()}
              </span>
            ))}
          </div>
          <MonthGrid
            rows={rows}
            cellWidth={cell}
            cellHeight={cell}
            rowGap={0}
            drawLast={changedDayIndex}
            cells={month.days.map((day, position) => (
              <CalendarCell
                key={day.date.getTime()}
                day={day}
                size={cell}
                selected={position === selectedDayIndex}
                changed={position === changedDayIndex}
                onSelect={() => setSelectedDayIndex(month.days.indexOf(day))}
              />
            ))}
          />
          {selected ? <DayDetail day={selected} onShopClosed={() => redraw((count) => count + 1)} /> : null}
        </>
      ) : null}
    </div>
  );
}

/*
 * Puts each picker, sheet and toast behind a button and writes the outcome to the kit log. Pickers
 * and sheets go through `open`, which waits for their promise and records the result under a short
 * name. Toasts go through `toast`, which records the text and id as soon as the toast is created.
 * A test can therefore press a button, act on the sheet and read the result from
 * `window.kitEvents`.
 */
import { appNavigator } from '../../src/navigation/current_navigator';
import { rootNavigator } from '../../src/navigation/root_navigator';
import { PrimaryButton } from '../../src/widget/button/primary_button';
import { BasePicker } from '../../src/widget/picker/base_picker';
import { ListItemPicker } from '../../src/widget/picker/list_item_picker';
import { showDateTimePicker } from '../../src/widget/picker/show_date_time_picker';
import { showPicker } from '../../src/widget/picker/show_picker';
import { TimeWheel } from '../../src/widget/picker/time_wheel';
import { WeightPicker } from '../../src/widget/picker/weight_picker';
import { showBottomDialog } from '../../src/widget/sheet/bottom_dialog';
import { ToastView } from '../../src/widget/toast_view';
import { record } from './kit_log';

/**
 * 29 March 2026 at 1:30 local time, as months count from zero. In Central European zones the
 * clocks jump from 2:00 to 3:00 that morning, so the hours from here to LATEST include one that
 * does not exist.
 */
const DRINK_TIME = new Date(2026, 2, 29, 1, 30);
const LATEST = new Date(2026, 2, 29, 9, 15);

/**
 * Forty rows of 40 px make 1600 px inside a 300 px window, so the list scrolls by itself within a
 * sheet that can be dragged. The button closes through the navigator with 'taken' as the result,
 * not through a callback.
 */
function LongSheet() {
  return (
    <BasePicker showClose title="Pick a drink" subtitle="Scroll the list or drag the sheet" centerTitle>
      <ul data-testid="inner-list" style={{ height: 300, overflowY: 'auto', margin: 0, padding: 0 }}>
        {Array.from({ length: 40 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <li key={i} style={{ listStyle: 'none', height: 40, padding: '0 30px', lineHeight: '40px' }}>
            Drink {i + 1}
          </li>
        ))}
      </ul>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 12 }}>
        <PrimaryButton text="Take it" onPressed={() => appNavigator().back('taken')} />
      </div>
    </BasePicker>
  );
}

/** A reminder-time sheet: hours and minutes in 5-minute steps; the wheel reports every movement. */
function TimeSheet({ onDone }: { onDone: (time: string) => void }) {
  // Matches the wheel's starting hour and minute, so pressing Done without touching the wheel
  // still reports 09:00. As a plain variable it changes without a render.
  let chosen = '09:00';
  return (
    <BasePicker showClose title="First drink" centerTitle>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <TimeWheel
          hour={9}
          minute={0}
          minuteInterval={5}
          use24HourTime={rootNavigator().alwaysUse24HourFormat()}
          width={300}
          height={280}
          onChanged={(hour, minute) => {
            // Pads both parts to two digits: hour 7 and minute 5 become '07:05'.
            chosen = `${`${hour}`.padStart(2, '0')}:${`${minute}`.padStart(2, '0')}`;
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryButton text="Done" onPressed={() => onDone(chosen)} />
      </div>
    </BasePicker>
  );
}

/**
 * Kept outside the component so the numbering goes on after a remount; each toast gets its own
 * text until the page reloads.
 */
let toasts = 0;

/** Every sheet, picker and toast of the kit, each behind a button; results go to the kit log. */
export function SheetCases() {
  const open = (name: string, run: () => Promise<unknown>) => () => {
    // Dates are logged as ISO strings, which are in UTC and so differ from the local time shown. A
    // missing result is logged as null, while 0 or an empty string is kept.
    void run().then((value) => record(name, value instanceof Date ? value.toISOString() : (value ?? null)));
  };
  // An expanded toast drops its side margins and takes the full height.
  const toast = (position: number, expand: boolean) => () => {
    toasts += 1;
    const text = `Toast ${toasts}`;
    const id = ToastView.createView(
      <div
        role="status"
        style={{
          background: '#172d59',
          color: 'white',
          padding: 16,
          margin: expand ? 0 : '0 16px',
          height: expand ? '100%' : undefined,
        }}
      >
        {text}
      </div>,
      position,
      expand,
    );
    // Comes after creation because the id is the return value; the entry says the toast was
    // requested, not that it has appeared.
    record('toast', { text, id });
  };
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 20 }}>
      <button
        type="button"
        onClick={open('list', () => ListItemPicker.pick(['Small', 'Medium', 'Large', 'Huge', 'Giant'], 'Size'))}
      >
        List picker
      </button>
      <button type="button" onClick={open('weight', () => WeightPicker.show(70))}>
        Weight picker
      </button>
      <button type="button" onClick={open('date', () => showDateTimePicker(DRINK_TIME, LATEST))}>
        Date and time
      </button>
      <button
        type="button"
        onClick={open('time', () => showBottomDialog<string>((close) => <TimeSheet onDone={close} />))}
      >
        Reminder time
      </button>
      <button type="button" onClick={open('long', () => showPicker<string>(() => <LongSheet />))}>
        Long sheet
      </button>
      <button type="button" onClick={toast(2, false)}>
        Toast at the top
      </button>
      <button type="button" onClick={toast(0, false)}>
        Toast at the bottom
      </button>
      <button type="button" onClick={toast(-1, true)}>
        Full-screen toast
      </button>
      <button type="button" onClick={() => void ToastView.dismiss()}>
        Dismiss toast
      </button>
    </div>
  );
}

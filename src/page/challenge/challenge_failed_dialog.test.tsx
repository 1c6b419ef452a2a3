// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeAll, describe, expect, test } from 'vitest';
import { toDateTimeString } from '../../extensions/date_time';
import { Challenge } from '../../model/challenge';
import { registerRootNavigator } from '../../navigation/root_navigator';
import { challengePicture } from '../../widget/challenge_pictures';
import { ChallengeFailedDialog } from './challenge_failed_dialog';
import { TableBenefit } from './table_benefit';

beforeAll(() => {
  // React checks this global before it lets act() flush updates without a warning, so it has to be
  // set before the first render.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Times in 24-hour form, as the device says.
  registerRootNavigator({
    messenger: { removeAll: () => {}, show: () => {} },
    alwaysUse24HourFormat: () => true,
    openBottomSheet: async () => undefined,
  });
});

/**
 * The async act() lets effects and state updates settle before the caller reads the markup. The
 * host never joins the document; clicks still work because React listens on the root container
 * itself.
 */
async function render(view: React.ReactNode): Promise<HTMLElement> {
  const host = document.createElement('div');
  await act(async () => createRoot(host).render(view));
  return host;
}

/**
 * Months count from zero, so this run starts on 1 June 2026 at 09:00 local time and fails on 3
 * June at midnight. Both dates are set, which makes the dialog draw both date lines.
 */
function failed(id: string): Challenge {
  return new Challenge({
    id,
    duration: 7,
    start: new Date(2026, 5, 1, 9),
    failed: true,
    failedDate: new Date(2026, 5, 3),
  });
}

describe('challenge failed dialog', () => {
  test.each([
    { id: 'water_challenge', message: true },
    { id: 'caffeine_challenge', message: false },
    { id: 'zero_alcohol_challenge', message: false },
  ])('$id: picture, dates, the water message only for water', async ({ id, message }) => {
    let closed = 0;
    const host = await render(<ChallengeFailedDialog challenge={failed(id)} onClose={() => closed++} />);
    const text = host.textContent ?? '';
    expect(host.querySelector('h2')?.textContent).toBe('Unfortunately not done');
    expect(text).toContain(`Start: ${toDateTimeString(new Date(2026, 5, 1, 9))}`);
    expect(text).toContain(`Failed: ${toDateTimeString(new Date(2026, 5, 3))}`);
    expect(text.includes('You were not sufficiently hydrated.')).toBe(message);
    // Checked first because the next line would also pass with no picture at all: a missing img
    // and an unknown id both give undefined.
    expect(challengePicture(id)).toBeTruthy();
    expect(host.querySelector('img')?.getAttribute('src')).toBe(challengePicture(id));
    const close = host.querySelector('button');
    expect(close?.textContent).toBe('close');
    await act(async () => close?.click());
    expect(closed).toBe(1);
  });

  test('benefit rows: a band of the given colour, or none', async () => {
    const host = await render(
      <>
        <TableBenefit color={0x0a000000} text="Better sleep" />
        <TableBenefit color={null} text="More energy" />
      </>,
    );
    // The fragment adds no element of its own, so the host's children are the two rows in order.
    const rows = [...host.children] as HTMLElement[];
    expect(rows.map((row) => row.textContent)).toEqual(['Better sleep', 'More energy']);
    expect(rows[1]?.style.background).toBe('transparent');
    expect(rows[0]?.style.background).not.toBe('transparent');
  });
});

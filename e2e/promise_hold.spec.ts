import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { signInFinishedUser } from './finished_user';
import { expectOn } from './journeys/journey';
import { startTestCloud, type TestCloud } from './local_cloud';
import { promiseCircleScale } from './promise_gesture';

let cloud: TestCloud;
test.beforeAll(async () => {
  cloud = await startTestCloud();
});
test.afterAll(async () => {
  await cloud.close();
});

// A phone: a touch screen, with a mouse and a keyboard as well.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const SIGN_UP = '/sign-up?linkAccount=true&onboarding=true';

/** Presses and lifts the promise symbol with one kind of input. */
interface Hand {
  down(): Promise<void>;
  /** Holding on: what a held key or a finger still on the glass sends meanwhile. */
  stillDown(): Promise<void>;
  up(): Promise<void>;
}

async function hand(page: Page, kind: 'mouse' | 'touch' | 'keyboard'): Promise<Hand> {
  const hold = page.getByTestId('promise-hold');
  const box = await hold.boundingBox();
  if (box === null) throw new Error('no promise symbol');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (kind === 'mouse') {
    return {
      down: async () => {
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
      },
      stillDown: async () => undefined,
      up: () => page.mouse.up(),
    };
  }
  if (kind === 'keyboard') {
    return {
      down: async () => {
        await hold.focus();
        await page.keyboard.down('Enter');
      },
      // A key held down repeats.
      stillDown: () => page.keyboard.down('Enter'),
      up: () => page.keyboard.up('Enter'),
    };
  }
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touchPoints = [{ x: at.x, y: at.y }];
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd') => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : touchPoints });
  };
  return {
    down: () => touch('touchStart'),
    stillDown: () => touch('touchMove'),
    up: () => touch('touchEnd'),
  };
}

async function openPromise(page: Page): Promise<void> {
  await signInFinishedUser(page.context(), cloud.url);
  await page.goto(`${cloud.url}/`);
  await expectOn(page, '/dashboard');
  await page.evaluate(() => void window.appNavigator.to('/promise'));
  await expectOn(page, '/promise');
}

const circleScale = promiseCircleScale;

for (const kind of ['mouse', 'touch', 'keyboard'] as const) {
  test.describe(`the promise held with ${kind === 'keyboard' ? 'the keyboard' : kind}`, () => {
    test('a press let go before the circle is full promises nothing, and the circle shrinks back', async ({ page }) => {
      await openPromise(page);
      const input = await hand(page, kind);
      await input.down();
      // Let go as soon as the circle has begun to grow, well inside the two seconds of the hold.
      await expect.poll(() => circleScale(page)).toBeGreaterThan(0);
      await input.stillDown();
      await input.up();
      await expect.poll(() => circleScale(page)).toBe(0);
      await expectOn(page, '/promise');
      // Pressed again, the hold starts from nothing and needs its whole time.
      const started = Date.now();
      await input.down();
      await expectOn(page, SIGN_UP);
      expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
      await input.up();
    });

    test('a hold that fills the circle promises, and lifting it afterwards taps nothing on the next screen', async ({
      page,
    }) => {
      await openPromise(page);
      const input = await hand(page, kind);
      await input.down();
      await expectOn(page, SIGN_UP);
      const flow = page.getByTestId('sign-up').last();
      await expect(flow).toHaveAttribute('data-page-index', '0');
      // Every press that reaches the new screen is counted; a key press afterwards marks the end of the lift.
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { seen: string[] }).seen = seen;
        for (const type of ['click', 'keydown']) {
          document.addEventListener(type, (event) => seen.push(`${type}:${(event as KeyboardEvent).key ?? ''}`), {
            capture: true,
          });
        }
      });
      await input.stillDown();
      await input.up();
      await page.keyboard.press('Shift');
      await page.waitForFunction(() => (window as unknown as { seen: string[] }).seen.includes('keydown:Shift'));
      expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['keydown:Shift']);
      await expect(flow).toHaveAttribute('data-page-index', '0');
      await expectOn(page, SIGN_UP);
    });
  });
}

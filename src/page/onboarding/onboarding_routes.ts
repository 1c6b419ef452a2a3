import { Log } from '../../logger/log';
import { appNavigator } from '../../navigation/current_navigator';
import { RemoteNotify } from '../../notification/remote_notify';
import { getAuth } from '../../platform/cloud/auth';
import { sippo } from '../../provider/sippo';

/** One step of the first-run list. */
export interface OnboardingRoute {
  readonly path: string;
  /** The step opens by replacing the whole stack instead of pushing. */
  readonly replace: boolean;
  readonly required: () => Promise<boolean>;
  /** Runs instead of moving to the next step. */
  readonly onContinue?: () => Promise<void>;
}

const DASHBOARD = '/dashboard';
/** Steps after the first; the progress bar is full on the 15th step. */
const PROGRESS_STEPS = 14;

function log(line: string): void {
  Log.log('AppRoute', 'continueOnboarding', line);
}

const always = async () => true;

function step(path: string, required: () => Promise<boolean> = always, replace = false): OnboardingRoute {
  return { path, replace, required };
}

function currentPath(): string {
  return appNavigator().topPage?.path ?? '/';
}

/** The sixteen first-run steps in order, built anew on every read. */
function onboardingRoutes(): OnboardingRoute[] {
  return [
    step('/welcome', async () => getAuth().currentUser === null, true),
    step('/dehydration-1'),
    step('/dehydration-2'),
    step('/problems'),
    step('/drinking-routine'),
    step('/help'),
    step('/goals'),
    step('/username'),
    step('/daily-requirement', async () => {
      const user = sippo().user;
      return user === null || !user.userDataIsValid;
    }),
    step('/daily-requirement-result', async () => currentPath() === '/daily-requirement'),
    step('/reminder-permission', async () => !(await RemoteNotify.permissionEnabled()), true),
    step('/tutorial-track'),
    {
      ...step('/tutorial-track-success'),
      // The opened page's promise completes only when that page closes, so nothing waits for it.
      onContinue: async () => {
        void appNavigator().replaceLast('/self-assessment');
      },
    },
    step('/self-assessment'),
    step('/promise'),
    step(
      '/sign-up?linkAccount=true&onboarding=true',
      async () => {
        const user = getAuth().currentUser;
        return user === null || user.isAnonymous;
      },
      true,
    ),
  ];
}

/** Opens the next required step after `path` (by default the current page), or the dashboard after the last. */
async function continueOnboarding(path: string = currentPath()): Promise<void> {
  const routes = onboardingRoutes();
  let index = routes.findIndex((route) => route.path === path);
  if (index < 0) {
    log(`current route not found: ${path}  ... go to: ${DASHBOARD}`);
    void appNavigator().replaceAll(DASHBOARD);
    return;
  }
  const own = routes[index]?.onContinue;
  if (own !== undefined) {
    log(`${path} has its own continue handler`);
    await own();
    return;
  }
  // Steps that are not required are skipped, several in a row when need be.
  for (index += 1; index < routes.length; index++) {
    const next = routes[index] as OnboardingRoute;
    if (!(await next.required())) {
      log(`skip ${next.path} (not required)`);
      continue;
    }
    log(`${path} -> ${next.path} (${next.replace ? 'replace' : 'push'})`);
    if (next.replace) void appNavigator().replaceAll(next.path);
    else void appNavigator().to(next.path);
    return;
  }
  log(`last step done: ${path}  ... go to: ${DASHBOARD}`);
  void appNavigator().replaceAll(DASHBOARD);
}

/** Starts the question screens: the stack becomes the second step. */
function startOnboarding(): void {
  void appNavigator().replaceAll(onboardingRoutes()[1]?.path ?? DASHBOARD);
}

/** The progress bar's (from, to) for the step at `path`; (0, 0) for a path that is no step. */
function getOnboardingProgress(path: string): { from: number; to: number } {
  const index = onboardingRoutes().findIndex((route) => route.path === path);
  if (index < 0) return { from: 0, to: 0 };
  const from = index === 0 ? 0 : Math.min(1, Math.max(0, (index - 1) / PROGRESS_STEPS));
  return { from, to: index / PROGRESS_STEPS };
}

/** The first-run sequence's operations on the route table. */
export const Routes = { onboardingRoutes, continueOnboarding, startOnboarding, getOnboardingProgress };

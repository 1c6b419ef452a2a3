import { AppNavigator, type Middleware } from './navigation/app_navigator';
import type { RouteParams } from './navigation/route_params';
import type { RouteDefinition } from './navigation/route_table';
import { analyticsScreenObserver } from './navigation/screen_observer';
import { dialogBottomSlidePage, fade300, fade400, platformTransition } from './navigation/transitions';
import { DrinkListEdit } from './page/drink_list_edit/drink_list_edit';
import { DrinkNewDetail } from './page/drink_new_detail/drink_new_detail';
import { FeedbackPage } from './page/feedback/feedback_page';
import { PageNotFound } from './page/page_not_found';
import { PendingPage, type PendingValue } from './page/pending_page';
import { PresetVesselEdit } from './page/preset_edit/preset_vessel_edit';
import { AlarmSettingsPage } from './page/settings/alarm_settings_page';
import { ReminderPage } from './page/settings/reminder';
import { SyncVivokitDetail } from './page/sync_vivokit_detail';
import { devicePlatform } from './platform/device/platform_name';

/** A row whose page is not built yet: the shared placeholder, given what the page will read. */
function pending(page: string, read: (params: RouteParams) => Record<string, PendingValue> = () => ({})) {
  return (params: RouteParams) => <PendingPage page={page} values={read(params)} />;
}

/** The page for a path that no route matches. */
export const notFoundRoute: RouteDefinition = {
  path: '/404',
  builder: (_params, path) => <PageNotFound path={path} />,
  transition: fade300,
};

/** The global middlewares, registered once with the navigator. */
export function appMiddlewares(): Middleware[] {
  return [];
}

/** The route table, in its order; a new list on every call. */
export function appRoutes(): RouteDefinition[] {
  const platform = platformTransition(devicePlatform());
  return [
    { path: '/', builder: pending('StartPage'), transition: fade300 },
    { path: '/dashboard', builder: pending('Dashboard'), transition: fade300 },
    { path: '/welcome', builder: pending('WelcomePage'), transition: fade300 },
    { path: '/dehydration-1', builder: pending('Dehydration1'), transition: fade300 },
    { path: '/dehydration-2', builder: pending('Dehydration2'), transition: fade300 },
    { path: '/problems', builder: pending('ProblemsPage'), transition: fade300 },
    { path: '/drinking-routine', builder: pending('DrinkRoutinePage'), transition: fade300 },
    { path: '/help', builder: pending('HelpPage'), transition: fade300 },
    { path: '/goals', builder: pending('GoalsPage'), transition: fade300 },
    { path: '/username', builder: pending('UsernamePage'), transition: fade300 },
    { path: '/daily-requirement', builder: pending('DailyRequirement'), transition: fade300 },
    { path: '/daily-requirement-result', builder: pending('DailyRequirementResult'), transition: fade300 },
    { path: '/reminder-permission', builder: pending('ReminderPermission'), transition: fade300 },
    { path: '/solution', builder: pending('SolutionPage'), transition: fade300 },
    { path: '/social-proof', builder: pending('SocialProof'), transition: fade300 },
    { path: '/manifest', builder: pending('ManifestPage'), transition: fade300 },
    { path: '/self-assessment', builder: pending('SelfAssessment'), transition: fade300 },
    { path: '/tutorial-track', builder: pending('TutorialTrack'), transition: fade300 },
    { path: '/tutorial-track-success', builder: pending('TutorialTrackSuccess'), transition: fade300 },
    { path: '/tutorial-streaks', builder: pending('TutorialStreaks'), transition: fade300 },
    { path: '/promise', builder: pending('PromisePage'), transition: fade300 },
    {
      path: '/drink/:targetRoute?',
      name: 'Drink',
      builder: (params) => (
        <DrinkNewDetail targetRoute={params.get('targetRoute')} tutorial={params.flag('tutorial')} />
      ),
      transition: fade400,
    },
    // The index segment only tells the openings apart; the dialog reads no parameter.
    {
      path: '/invite-buddy/:index',
      name: 'Invite Buddy',
      builder: pending('InviteBuddyDialog'),
      transition: dialogBottomSlidePage(),
    },
    { path: '/history', builder: pending('HistoryPage'), transition: fade300 },
    { path: '/settings', builder: pending('SettingsPage'), transition: dialogBottomSlidePage() },
    { path: '/reminder', builder: () => <ReminderPage />, transition: dialogBottomSlidePage() },
    { path: '/drink-reminder', builder: () => <AlarmSettingsPage />, transition: dialogBottomSlidePage() },
    { path: '/feedback', builder: () => <FeedbackPage />, transition: platform },
    {
      path: '/profile/:uid?',
      name: 'Profile',
      builder: pending('BuddyPage', (params) => ({ uid: params.get('uid') })),
      transition: platform,
      children: [
        {
          path: '/chat',
          name: 'Chat',
          builder: pending('ChatPage', (params) => ({
            channelId: params.text('channelId'),
            compose: params.boolean('compose'),
          })),
          transition: dialogBottomSlidePage(),
        },
      ],
    },
    {
      path: '/motivate/:uid',
      builder: pending('MotivatePage', (params) => ({ uid: params.text('uid') })),
      transition: fade300,
    },
    {
      path: '/invite/:uid',
      builder: pending('InviteAcceptPage', (params) => ({
        uid: params.text('uid'),
        // The page treats an empty name or avatar as none.
        name: params.get('name') || undefined,
        avatar: params.get('avatar') || undefined,
      })),
      transition: dialogBottomSlidePage(),
    },
    { path: '/drink-list', builder: () => <DrinkListEdit />, transition: dialogBottomSlidePage() },
    { path: '/drink-target', builder: pending('SettingsDrinkTarget'), transition: dialogBottomSlidePage() },
    { path: '/nutrition-goal', builder: pending('NutritionGoalPage'), transition: dialogBottomSlidePage() },
    { path: '/insights', builder: pending('Insights'), transition: platform },
    {
      path: '/achievement/:id',
      builder: pending('AchievementPage', (params) => ({ id: params.text('id') })),
      transition: fade300,
    },
    {
      path: '/challenge/:id',
      builder: pending('ChallengePage', (params) => ({ id: params.text('id') })),
      transition: fade300,
    },
    {
      path: '/start-challenge/:id',
      builder: pending('ChallengeDetail', (params) => ({ id: params.text('id') })),
      transition: fade300,
    },
    { path: '/challenge-list', builder: pending('ChallengeList'), transition: platform },
    {
      path: '/sign-up',
      name: 'Sign up',
      builder: pending('SignUp', (params) => ({
        mode: 'sign-up',
        linkAccount: params.flag('linkAccount'),
        onboarding: params.flag('onboarding'),
        anonymous: params.flag('anonymous'),
      })),
      transition: fade300,
    },
    {
      path: '/login',
      name: 'Sign in',
      builder: pending('SignUp', (params) => ({
        mode: 'sign-in',
        linkAccount: params.flag('linkAccount'),
        anonymous: params.flag('anonymous'),
      })),
      transition: fade300,
    },
    { path: '/vivo-kit-detail', builder: () => <SyncVivokitDetail />, transition: platform },
    { path: '/shop', builder: pending('ShopPage'), transition: platform },
    { path: '/vessel-edit', builder: () => <PresetVesselEdit />, transition: platform },
    {
      path: '/alcohol-questionnaire/:id',
      builder: pending('AlcoholQuestionnairesPage', (params) => ({ id: params.text('id') })),
      transition: platform,
      children: [
        {
          path: '/consumption',
          builder: pending('AlcoholConsumptionPage'),
          transition: platform,
        },
      ],
    },
  ];
}

/** The root navigator "Root" with the route table, the not-found page, the middlewares and the screen observer. */
export function createAppNavigator(): AppNavigator {
  const navigator = new AppNavigator({ routes: appRoutes(), notFound: notFoundRoute });
  for (const middleware of appMiddlewares()) navigator.addMiddleware(middleware);
  navigator.addObserver(analyticsScreenObserver);
  return navigator;
}

import { AppNavigator, type Middleware } from './navigation/app_navigator';
import type { RouteParams } from './navigation/route_params';
import type { RouteDefinition } from './navigation/route_table';
import { analyticsScreenObserver } from './navigation/screen_observer';
import { dialogBottomSlidePage, fade300, fade400, platformTransition } from './navigation/transitions';
import { AchievementPage } from './page/achievement_page';
import { AlcoholConsumptionPage } from './page/alcohol_consumption_page';
import { AlcoholQuestionnairesPage } from './page/alcohol_questionnaires_page';
import { InviteAcceptPage } from './page/buddy/invite_accept_page';
import { InviteBuddyDialog } from './page/buddy/invite_buddy_dialog';
import { MotivatePage } from './page/buddy/motivate_page';
import { ChallengeDetail } from './page/challenge/challenge_detail';
import { ChallengeList } from './page/challenge/challenge_list';
import { ChallengePage } from './page/challenge/challenge_page';
import { Dashboard } from './page/dashboard/dashboard';
import { DrinkListEdit } from './page/drink_list_edit/drink_list_edit';
import { DrinkNewDetail } from './page/drink_new_detail/drink_new_detail';
import { FeedbackPage } from './page/feedback/feedback_page';
import { HistoryPage } from './page/history_page/history_page';
import { Insights } from './page/insigths/insights';
import { NutritionGoalPage } from './page/intake_limit_page/nutrition_goal_page';
import { DailyRequirement, DailyRequirementResult } from './page/onboarding/daily_requirement';
import { Dehydration1, Dehydration2, HelpPage } from './page/onboarding/information_pages';
import { ReminderPermission, SelfAssessment, TutorialTrack, TutorialTrackSuccess } from './page/onboarding/late_steps';
import { OnboardingMiddleware } from './page/onboarding/onboarding_middleware';
import { PromisePage } from './page/onboarding/promise_page';
import {
  DrinkRoutinePage,
  GoalsPage,
  ManifestPage,
  ProblemsPage,
  SolutionPage,
} from './page/onboarding/question_pages';
import { SocialProof } from './page/onboarding/social_proof';
import { TutorialStreaks } from './page/onboarding/tutorial_streaks';
import { UsernamePage } from './page/onboarding/username_page';
import { WelcomePage } from './page/onboarding/welcome_page';
import { PageNotFound } from './page/page_not_found';
import { PendingPage, type PendingValue } from './page/pending_page';
import { PresetVesselEdit } from './page/preset_edit/preset_vessel_edit';
import { AlarmSettingsPage } from './page/settings/alarm_settings_page';
import { ReminderPage } from './page/settings/reminder';
import { SettingsDrinkTarget } from './page/settings/settings_drink_target';
import { SettingsPage } from './page/settings/settings_page';
import { ShopPage } from './page/shop/shop_page';
import { SignUpRoute } from './page/sign_up/sign_up_page';
import { StartPage } from './page/start_page';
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
  return [OnboardingMiddleware];
}

/** The route table, in its order; a new list on every call. */
export function appRoutes(): RouteDefinition[] {
  const platform = platformTransition(devicePlatform());
  return [
    { path: '/', builder: () => <StartPage />, transition: fade300 },
    { path: '/dashboard', builder: () => <Dashboard />, transition: fade300 },
    { path: '/welcome', builder: () => <WelcomePage />, transition: fade300 },
    { path: '/dehydration-1', builder: () => <Dehydration1 />, transition: fade300 },
    { path: '/dehydration-2', builder: () => <Dehydration2 />, transition: fade300 },
    { path: '/problems', builder: () => <ProblemsPage />, transition: fade300 },
    { path: '/drinking-routine', builder: () => <DrinkRoutinePage />, transition: fade300 },
    { path: '/help', builder: () => <HelpPage />, transition: fade300 },
    { path: '/goals', builder: () => <GoalsPage />, transition: fade300 },
    { path: '/username', builder: () => <UsernamePage />, transition: fade300 },
    { path: '/daily-requirement', builder: () => <DailyRequirement />, transition: fade300 },
    { path: '/daily-requirement-result', builder: () => <DailyRequirementResult />, transition: fade300 },
    { path: '/reminder-permission', builder: () => <ReminderPermission />, transition: fade300 },
    { path: '/solution', builder: () => <SolutionPage />, transition: fade300 },
    { path: '/social-proof', builder: () => <SocialProof />, transition: fade300 },
    { path: '/manifest', builder: () => <ManifestPage />, transition: fade300 },
    { path: '/self-assessment', builder: () => <SelfAssessment />, transition: fade300 },
    { path: '/tutorial-track', builder: () => <TutorialTrack />, transition: fade300 },
    { path: '/tutorial-track-success', builder: () => <TutorialTrackSuccess />, transition: fade300 },
    { path: '/tutorial-streaks', builder: () => <TutorialStreaks />, transition: fade300 },
    { path: '/promise', builder: () => <PromisePage />, transition: fade300 },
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
      builder: () => <InviteBuddyDialog />,
      transition: dialogBottomSlidePage(),
    },
    { path: '/history', builder: () => <HistoryPage />, transition: fade300 },
    { path: '/settings', builder: () => <SettingsPage />, transition: dialogBottomSlidePage() },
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
      builder: (params) => <MotivatePage uid={params.text('uid')} />,
      transition: fade300,
    },
    {
      path: '/invite/:uid',
      // The page reads the inviter's "name" and "avatar" from the query.
      builder: (params) => <InviteAcceptPage uid={params.text('uid')} />,
      transition: dialogBottomSlidePage(),
    },
    { path: '/drink-list', builder: () => <DrinkListEdit />, transition: dialogBottomSlidePage() },
    { path: '/drink-target', builder: () => <SettingsDrinkTarget />, transition: dialogBottomSlidePage() },
    { path: '/nutrition-goal', builder: () => <NutritionGoalPage />, transition: dialogBottomSlidePage() },
    { path: '/insights', builder: () => <Insights />, transition: platform },
    {
      path: '/achievement/:id',
      builder: (params) => <AchievementPage.fromId id={params.text('id')} />,
      transition: fade300,
    },
    {
      path: '/challenge/:id',
      builder: (params) => <ChallengePage id={params.text('id')} />,
      transition: fade300,
    },
    {
      path: '/start-challenge/:id',
      builder: (params) => <ChallengeDetail id={params.text('id')} />,
      transition: fade300,
    },
    { path: '/challenge-list', builder: () => <ChallengeList />, transition: platform },
    {
      path: '/sign-up',
      name: 'Sign up',
      builder: (params) => (
        <SignUpRoute
          isSignUp
          linkAccount={params.flag('linkAccount')}
          onboarding={params.flag('onboarding')}
          guest={params.flag('anonymous')}
        />
      ),
      transition: fade300,
    },
    {
      path: '/login',
      name: 'Sign in',
      builder: (params) => (
        <SignUpRoute
          isSignUp={false}
          linkAccount={params.flag('linkAccount')}
          onboarding={false}
          guest={params.flag('anonymous')}
        />
      ),
      transition: fade300,
    },
    { path: '/vivo-kit-detail', builder: () => <SyncVivokitDetail />, transition: platform },
    { path: '/shop', builder: () => <ShopPage />, transition: platform },
    { path: '/vessel-edit', builder: () => <PresetVesselEdit />, transition: platform },
    {
      path: '/alcohol-questionnaire/:id',
      builder: (params) => <AlcoholQuestionnairesPage id={params.text('id')} />,
      transition: platform,
      children: [
        {
          path: '/consumption',
          builder: () => <AlcoholConsumptionPage />,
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

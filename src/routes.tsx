/*
 * Declares the lazily loaded pages, pairs them with paths in the route table and assembles the
 * navigator from it. A route's builder turns parameters into page props, while its preload lets
 * the navigator fetch the page's chunk before the page enters; both have to name the same
 * component. Creating the navigator takes a new table, the not-found route and the fallback for a
 * closed last page, then adds the middlewares and the analytics observer before the navigator is
 * returned.
 */
import { AppNavigator, type Middleware } from './navigation/app_navigator';
import { lazyPage } from './navigation/lazy_page';
import type { NavEntry } from './navigation/nav_entry';
import type { RouteDefinition } from './navigation/route_table';
import { analyticsScreenObserver } from './navigation/screen_observer';
import { dialogBottomSlidePage, fade300, fade400, platformTransition } from './navigation/transitions';
import { isFirstRunScreen } from './page/onboarding/onboarding_guard';
import { OnboardingMiddleware } from './page/onboarding/onboarding_middleware';
import { PageNotFound } from './page/page_not_found';
import { StartPage } from './page/start_page';
import { devicePlatform } from './platform/device/platform_name';

// Every page but the splash comes in a chunk of its own; the navigator fetches it before the page enters.
const AchievementPage = lazyPage(
  () => import('./page/achievement_page'),
  (m) => m.AchievementPage.fromId,
);
/**
 * A string names the export to render. The achievement page above passes a function instead,
 * because its component is the member `fromId` of an export and not an export itself.
 */
const AlcoholConsumptionPage = lazyPage(() => import('./page/alcohol_consumption_page'), 'AlcoholConsumptionPage');
const AlcoholQuestionnairesPage = lazyPage(
  () => import('./page/alcohol_questionnaires_page'),
  'AlcoholQuestionnairesPage',
);
const BuddyPage = lazyPage(() => import('./page/buddy/buddy_page'), 'BuddyPage');
const ChatPage = lazyPage(() => import('./page/buddy/chat_page'), 'ChatPage');
const InviteAcceptPage = lazyPage(() => import('./page/buddy/invite_accept_page'), 'InviteAcceptPage');
const InviteBuddyDialog = lazyPage(() => import('./page/buddy/invite_buddy_dialog'), 'InviteBuddyDialog');
const MotivatePage = lazyPage(() => import('./page/buddy/motivate_page'), 'MotivatePage');
const ChallengeDetail = lazyPage(() => import('./page/challenge/challenge_detail'), 'ChallengeDetail');
const ChallengeList = lazyPage(() => import('./page/challenge/challenge_list'), 'ChallengeList');
const ChallengePage = lazyPage(() => import('./page/challenge/challenge_page'), 'ChallengePage');
const Dashboard = lazyPage(() => import('./page/dashboard/dashboard'), 'Dashboard');
const DrinkListEdit = lazyPage(() => import('./page/drink_list_edit/drink_list_edit'), 'DrinkListEdit');
const DrinkNewDetail = lazyPage(() => import('./page/drink_new_detail/drink_new_detail'), 'DrinkNewDetail');
const FeedbackPage = lazyPage(() => import('./page/feedback/feedback_page'), 'FeedbackPage');
const HistoryPage = lazyPage(() => import('./page/history_page/history_page'), 'HistoryPage');
const Insights = lazyPage(() => import('./page/insigths/insights'), 'Insights');
const NutritionGoalPage = lazyPage(() => import('./page/intake_limit_page/nutrition_goal_page'), 'NutritionGoalPage');
/**
 * This page and its result page come from one module, which is evaluated once however often it is
 * imported; after the first of them has loaded, the other needs no further download.
 */
const DailyRequirement = lazyPage(() => import('./page/onboarding/daily_requirement'), 'DailyRequirement');
const DailyRequirementResult = lazyPage(() => import('./page/onboarding/daily_requirement'), 'DailyRequirementResult');
/**
 * The three information pages share a module, so fetching one brings in the code of all three.
 * Moving one to a module of its own would give it a separate fetch.
 */
const Dehydration1 = lazyPage(() => import('./page/onboarding/information_pages'), 'Dehydration1');
const Dehydration2 = lazyPage(() => import('./page/onboarding/information_pages'), 'Dehydration2');
const HelpPage = lazyPage(() => import('./page/onboarding/information_pages'), 'HelpPage');
/**
 * The late onboarding steps are grouped in the same way: the first one fetched loads the module
 * for the rest.
 */
const ReminderPermission = lazyPage(() => import('./page/onboarding/late_steps'), 'ReminderPermission');
const SelfAssessment = lazyPage(() => import('./page/onboarding/late_steps'), 'SelfAssessment');
const TutorialTrack = lazyPage(() => import('./page/onboarding/late_steps'), 'TutorialTrack');
const TutorialTrackSuccess = lazyPage(() => import('./page/onboarding/late_steps'), 'TutorialTrackSuccess');
const PromisePage = lazyPage(() => import('./page/onboarding/promise_page'), 'PromisePage');
const DrinkRoutinePage = lazyPage(() => import('./page/onboarding/question_pages'), 'DrinkRoutinePage');
const GoalsPage = lazyPage(() => import('./page/onboarding/question_pages'), 'GoalsPage');
const ManifestPage = lazyPage(() => import('./page/onboarding/question_pages'), 'ManifestPage');
const ProblemsPage = lazyPage(() => import('./page/onboarding/question_pages'), 'ProblemsPage');
const SolutionPage = lazyPage(() => import('./page/onboarding/question_pages'), 'SolutionPage');
const SocialProof = lazyPage(() => import('./page/onboarding/social_proof'), 'SocialProof');
const TutorialStreaks = lazyPage(() => import('./page/onboarding/tutorial_streaks'), 'TutorialStreaks');
const UsernamePage = lazyPage(() => import('./page/onboarding/username_page'), 'UsernamePage');
const WelcomePage = lazyPage(() => import('./page/onboarding/welcome_page'), 'WelcomePage');
const PresetVesselEdit = lazyPage(() => import('./page/preset_edit/preset_vessel_edit'), 'PresetVesselEdit');
const AlarmSettingsPage = lazyPage(() => import('./page/settings/alarm_settings_page'), 'AlarmSettingsPage');
const ReminderPage = lazyPage(() => import('./page/settings/reminder'), 'ReminderPage');
const SettingsPage = lazyPage(() => import('./page/settings/settings_page'), 'SettingsPage');
const SettingsDrinkTarget = lazyPage(() => import('./page/settings/settings_drink_target'), 'SettingsDrinkTarget');
const ShopPage = lazyPage(() => import('./page/shop/shop_page'), 'ShopPage');
/**
 * One component serves both "/sign-up" and "/login"; the `isSignUp` prop set in the table tells
 * them apart.
 */
const SignUpRoute = lazyPage(() => import('./page/sign_up/sign_up_page'), 'SignUpRoute');
const SyncVivokitDetail = lazyPage(() => import('./page/sync_vivokit_detail'), 'SyncVivokitDetail');

/** The page for a path that no route matches. */
export const notFoundRoute: RouteDefinition = {
  path: '/404',
  // Shows the path handed to the builder, not the "/404" of this route. There is no preload
  // because the page is imported statically and is part of the main code.
  builder: (_params, path) => <PageNotFound path={path} />,
  transition: fade300,
};

/** The global middlewares, registered once with the navigator. */
export function appMiddlewares(): Middleware[] {
  // The navigator receives them one by one in the order of this list, so a further middleware's
  // place here decides when it is registered.
  return [OnboardingMiddleware];
}

/** The route table, in its order; a new list on every call. */
export function appRoutes(): RouteDefinition[] {
  // Read once per call, so all routes using `platform` within one table share the same transition.
  // The first route, the start page, is the one entry without a preload, as its page is imported
  // statically.
  const platform = platformTransition(devicePlatform());
  return [
    { path: '/', builder: () => <StartPage />, transition: fade300 },
    { path: '/dashboard', builder: () => <Dashboard />, preload: Dashboard.preload, transition: fade300 },
    { path: '/welcome', builder: () => <WelcomePage />, preload: WelcomePage.preload, transition: fade300 },
    { path: '/dehydration-1', builder: () => <Dehydration1 />, preload: Dehydration1.preload, transition: fade300 },
    { path: '/dehydration-2', builder: () => <Dehydration2 />, preload: Dehydration2.preload, transition: fade300 },
    { path: '/problems', builder: () => <ProblemsPage />, preload: ProblemsPage.preload, transition: fade300 },
    {
      path: '/drinking-routine',
      // The preload below must belong to the component built here. With another page's preload the
      // navigator would fetch the wrong chunk ahead of entry; the route test compares the two by
      // identity.
      builder: () => <DrinkRoutinePage />,
      preload: DrinkRoutinePage.preload,
      transition: fade300,
    },
    { path: '/help', builder: () => <HelpPage />, preload: HelpPage.preload, transition: fade300 },
    { path: '/goals', builder: () => <GoalsPage />, preload: GoalsPage.preload, transition: fade300 },
    { path: '/username', builder: () => <UsernamePage />, preload: UsernamePage.preload, transition: fade300 },
    {
      path: '/daily-requirement',
      builder: () => <DailyRequirement />,
      preload: DailyRequirement.preload,
      transition: fade300,
    },
    {
      path: '/daily-requirement-result',
      // A separate path for the second page of the daily requirement module; it takes no
      // parameters, so the result cannot come from the route itself.
      builder: () => <DailyRequirementResult />,
      preload: DailyRequirementResult.preload,
      transition: fade300,
    },
    {
      path: '/reminder-permission',
      builder: () => <ReminderPermission />,
      preload: ReminderPermission.preload,
      transition: fade300,
    },
    { path: '/solution', builder: () => <SolutionPage />, preload: SolutionPage.preload, transition: fade300 },
    { path: '/social-proof', builder: () => <SocialProof />, preload: SocialProof.preload, transition: fade300 },
    { path: '/manifest', builder: () => <ManifestPage />, preload: ManifestPage.preload, transition: fade300 },
    {
      path: '/self-assessment',
      builder: () => <SelfAssessment />,
      preload: SelfAssessment.preload,
      transition: fade300,
    },
    { path: '/tutorial-track', builder: () => <TutorialTrack />, preload: TutorialTrack.preload, transition: fade300 },
    {
      path: '/tutorial-track-success',
      // Has its own path rather than being a child of "/tutorial-track", so it can be opened
      // without that route above it.
      builder: () => <TutorialTrackSuccess />,
      preload: TutorialTrackSuccess.preload,
      transition: fade300,
    },
    {
      path: '/tutorial-streaks',
      builder: () => <TutorialStreaks />,
      preload: TutorialStreaks.preload,
      transition: fade300,
    },
    { path: '/promise', builder: () => <PromisePage />, preload: PromisePage.preload, transition: fade300 },
    {
      path: '/drink/:targetRoute?',
      name: 'Drink',
      // `targetRoute` is an optional segment and is passed on as it comes, without a default.
      // `tutorial` does not appear in the path pattern and is read as a flag, so links have to
      // supply it as an additional parameter.
      builder: (params) => (
        <DrinkNewDetail targetRoute={params.get('targetRoute')} tutorial={params.flag('tutorial')} />
      ),
      preload: DrinkNewDetail.preload,
      transition: fade400,
    },
    // The index segment only tells the openings apart; the dialog reads no parameter.
    {
      path: '/invite-buddy/:index',
      name: 'Invite Buddy',
      builder: () => <InviteBuddyDialog />,
      preload: InviteBuddyDialog.preload,
      transition: dialogBottomSlidePage(),
    },
    { path: '/history', builder: () => <HistoryPage />, preload: HistoryPage.preload, transition: fade300 },
    {
      path: '/settings',
      // The slide transition is made by a call for each route that uses it, whereas `fade300` and
      // `platform` are ready values shared between routes.
      builder: () => <SettingsPage />,
      preload: SettingsPage.preload,
      transition: dialogBottomSlidePage(),
    },
    {
      path: '/reminder',
      builder: () => <ReminderPage />,
      preload: ReminderPage.preload,
      transition: dialogBottomSlidePage(),
    },
    {
      path: '/drink-reminder',
      // Easy to mix up with the route above: "/reminder" opens ReminderPage, "/drink-reminder"
      // opens AlarmSettingsPage.
      builder: () => <AlarmSettingsPage />,
      preload: AlarmSettingsPage.preload,
      transition: dialogBottomSlidePage(),
    },
    { path: '/feedback', builder: () => <FeedbackPage />, preload: FeedbackPage.preload, transition: platform },
    {
      path: '/profile/:uid?',
      name: 'Profile',
      // The uid segment is optional. Opened as plain "/profile", the page receives an empty
      // string, so its `uid` prop is a string in either case. The chat child treats a missing
      // `channelId` in the same way.
      builder: (params) => <BuddyPage uid={params.get('uid') ?? ''} />,
      preload: BuddyPage.preload,
      transition: platform,
      children: [
        {
          path: '/chat',
          name: 'Chat',
          // The page reads "compose" from its own entry.
          builder: (params) => <ChatPage channelId={params.get('channelId') ?? ''} />,
          preload: ChatPage.preload,
          transition: dialogBottomSlidePage(),
        },
      ],
    },
    {
      path: '/motivate/:uid',
      // The uid is a required segment here, so it is read with `text` and no fallback, unlike the
      // optional one of the profile route.
      builder: (params) => <MotivatePage uid={params.text('uid')} />,
      preload: MotivatePage.preload,
      transition: fade300,
    },
    {
      path: '/invite/:uid',
      // The page reads the inviter's "name" and "avatar" from the query.
      builder: (params) => <InviteAcceptPage uid={params.text('uid')} />,
      preload: InviteAcceptPage.preload,
      transition: dialogBottomSlidePage(),
    },
    {
      path: '/drink-list',
      builder: () => <DrinkListEdit />,
      preload: DrinkListEdit.preload,
      transition: dialogBottomSlidePage(),
    },
    {
      path: '/drink-target',
      // Takes no parameter, and neither do the drink list and nutrition goal routes around it;
      // their pages have to find their data without help from the path.
      builder: () => <SettingsDrinkTarget />,
      preload: SettingsDrinkTarget.preload,
      transition: dialogBottomSlidePage(),
    },
    {
      path: '/nutrition-goal',
      builder: () => <NutritionGoalPage />,
      preload: NutritionGoalPage.preload,
      transition: dialogBottomSlidePage(),
    },
    { path: '/insights', builder: () => <Insights />, preload: Insights.preload, transition: platform },
    {
      path: '/achievement/:id',
      // `id` comes from the path, while `challenge` is not part of the pattern. When it is absent
      // the page gets null rather than undefined, so it has a single value to test for.
      builder: (params) => <AchievementPage id={params.text('id')} challenge={params.get('challenge') ?? null} />,
      preload: AchievementPage.preload,
      transition: fade300,
    },
    {
      path: '/challenge/:id',
      // Takes the same kind of path as "/start-challenge/:id" but builds a different page:
      // ChallengePage here, ChallengeDetail there. Links must choose by path, since the id does
      // not tell the two apart.
      builder: (params) => <ChallengePage id={params.text('id')} />,
      preload: ChallengePage.preload,
      transition: fade300,
    },
    {
      path: '/start-challenge/:id',
      builder: (params) => <ChallengeDetail id={params.text('id')} />,
      preload: ChallengeDetail.preload,
      transition: fade300,
    },
    { path: '/challenge-list', builder: () => <ChallengeList />, preload: ChallengeList.preload, transition: platform },
    {
      path: '/sign-up',
      name: 'Sign up',
      // The `guest` prop is filled from the parameter called "anonymous", so a link that passes
      // "guest" has no effect. `onboarding` is taken from the parameters only on this route.
      builder: (params) => (
        <SignUpRoute
          isSignUp
          linkAccount={params.flag('linkAccount')}
          onboarding={params.flag('onboarding')}
          guest={params.flag('anonymous')}
        />
      ),
      preload: SignUpRoute.preload,
      transition: fade300,
    },
    {
      path: '/login',
      name: 'Sign in',
      // `onboarding` is fixed to false, so a parameter of that name on "/login" is ignored; the
      // other two flags are read as in sign-up. The shared preload means that switching between
      // the two routes needs no second chunk.
      builder: (params) => (
        <SignUpRoute
          isSignUp={false}
          linkAccount={params.flag('linkAccount')}
          onboarding={false}
          guest={params.flag('anonymous')}
        />
      ),
      preload: SignUpRoute.preload,
      transition: fade300,
    },
    {
      path: '/vivo-kit-detail',
      builder: () => <SyncVivokitDetail />,
      preload: SyncVivokitDetail.preload,
      transition: platform,
    },
    { path: '/shop', builder: () => <ShopPage />, preload: ShopPage.preload, transition: platform },
    {
      path: '/vessel-edit',
      builder: () => <PresetVesselEdit />,
      preload: PresetVesselEdit.preload,
      transition: platform,
    },
    {
      path: '/alcohol-questionnaire/:id',
      // Only the questionnaire itself gets the id. The "/consumption" child below builds its page
      // without parameters, although it is nested under a path that carries one.
      builder: (params) => <AlcoholQuestionnairesPage id={params.text('id')} />,
      preload: AlcoholQuestionnairesPage.preload,
      transition: platform,
      children: [
        {
          path: '/consumption',
          // The child has a chunk and a preload of its own, so loading the questionnaire does not
          // load this page.
          builder: () => <AlcoholConsumptionPage />,
          preload: AlcoholConsumptionPage.preload,
          transition: platform,
        },
      ],
    },
  ];
}

/** The root navigator "Root" with the route table, the not-found page, the middlewares and the screen observer. */
/**
 * What takes the place of a last page that is closed: the dashboard, which the first-run guard turns into the step a
 * person still has to do. The start page, the dashboard and the first-run screens stay, and back leaves the app there.
 */
export function lastPageFallback(last: NavEntry): string | undefined {
  // Drops the query before the comparisons: "/dashboard?tab=1" becomes "/dashboard" and is
  // recognised, where the full string would match nothing. `split` always yields a first element,
  // so the fallback only satisfies the type of an indexed read.
  const path = last.path.split('?')[0] ?? last.path;
  // Undefined means that nothing replaces the page. The dashboard has to be listed here, or
  // closing it would answer with the dashboard again and back could never leave the app.
  if (path === '/' || path === '/dashboard' || isFirstRunScreen(path)) return undefined;
  // Any other path lands here, for example "/settings" opened directly as the only page.
  return '/dashboard';
}

/**
 * Each call builds an independent navigator with its own route list and registrations; only the
 * not-found route object is shared between them.
 */
export function createAppNavigator(): AppNavigator {
  // The fallback is passed as a function, not called here, so it can judge whichever entry is last
  // at the time a page is closed.
  const navigator = new AppNavigator({ routes: appRoutes(), notFound: notFoundRoute, lastPageFallback });
  // Added before the navigator is returned, so the onboarding guard is already registered when the
  // caller first uses it.
  for (const middleware of appMiddlewares()) navigator.addMiddleware(middleware);
  navigator.addObserver(analyticsScreenObserver);
  return navigator;
}

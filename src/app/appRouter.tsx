import { lazy, type ComponentType, type ReactNode } from 'react';
import type { RouteSpec } from '../platform/navigator';
import { readRouteArgs, type ArgSpec, type RouteArgSpec } from '../foundation/routeArgs';
import { loadOnce, type LoadOnce } from './preloadable';
import { loadAppTheme, needsAppTheme } from './themeScope';
import { palette } from '../foundation/ui/colors';
import { fixedTextSize } from '../foundation/ui/fixedTokens';
import { Routes, type RouteArgsMap, type RouteName } from '../platform/routeNames';

/** A route's page and the reader of its arguments, once both are loaded. */
interface RouteTarget {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Page: ComponentType<any>;
  args?: RouteArgSpec;
}

interface RouteRow {
  name: RouteName;
  target: LoadOnce<RouteTarget>;
}

/** The props a route's page takes: its `RouteArgsMap` entry, none for a route without one. */
type PagePropsOf<N extends RouteName> = N extends keyof RouteArgsMap ? RouteArgsMap[N] : Record<never, never>;

/** The reader of a route's arguments: one reader per entry of its `RouteArgsMap` row. */
type ArgSpecOf<N extends keyof RouteArgsMap> = { [A in keyof RouteArgsMap[N]]-?: ArgSpec<RouteArgsMap[N][A]> };

/** A route with arguments must bring their reader; a route without any takes none. */
type ArgsLoaderOf<N extends RouteName> = N extends keyof RouteArgsMap ? [args: () => Promise<ArgSpecOf<N>>] : [];

/**
 * One row: the page, and the reader of its arguments beside it, are loaded on first use (or ahead
 * of it), out of the start-up code. The page and the reader both take the route name's
 * `RouteArgsMap` entry, so a row whose page, reader and name disagree fails the type check.
 */
export function route<N extends RouteName, K extends string>(
  name: N,
  load: () => Promise<{ [P in K]: ComponentType<PagePropsOf<N>> }>,
  exportName: K,
  ...args: ArgsLoaderOf<N>
): RouteRow {
  const loadArgs = args[0] as (() => Promise<RouteArgSpec>) | undefined;
  return {
    name,
    target: loadOnce(async () => {
      const [page, spec] = await Promise.all([load(), loadArgs?.()]);
      return { Page: page[exportName], args: spec };
    }),
  };
}

/** The tab shell comes with the tab it opens on. */
async function loadShell() {
  const shell = await import('./MainAppPage');
  await shell.loadShownTab();
  return shell;
}

const examArgsOf = () => import('../training/examArgs').then((m) => m.examArgs);

/** The route table, in the order names are compared. */
export const routeTable: readonly RouteRow[] = [
  route(Routes.splash, () => import('./SplashPage'), 'SplashPage'),
  // The shell comes with the tab it opens on.
  route(Routes.home, loadShell, 'MainAppPage'),
  route(Routes.settings, () => import('../me/SettingsPage'), 'SettingsPage'),
  route(
    Routes.contactDetail,
    () => import('../me/ContactDetailPage'),
    'ContactDetailPage',
    () => import('../me/contactDetailArgs').then((m) => m.contactDetailArgs),
  ),
  route(Routes.violationCode, () => import('../traffic_info/ViolationCodePage'), 'ViolationCodePage'),
  route(
    Routes.violationCodeResult,
    () => import('../traffic_info/ViolationCodeResultPage'),
    'ViolationCodeResultPage',
    () => import('../traffic_info/violationCodeResultArgs').then((m) => m.violationCodeResultArgs),
  ),
  route(Routes.violationCamera, () => import('../camera/ViolationCameraPage'), 'ViolationCameraPage'),
  route(Routes.trafficSigns, () => import('../traffic_info/TrafficSignsPage'), 'TrafficSignsPage'),
  route(
    Routes.trafficSignDetail,
    () => import('../traffic_info/TrafficSignDetailPage'),
    'TrafficSignDetailPage',
    () => import('../traffic_info/trafficSignDetailArgs').then((m) => m.trafficSignDetailArgs),
  ),
  route(Routes.policeGestures, () => import('../traffic_info/PoliceGesturesPage'), 'PoliceGesturesPage'),
  route(Routes.deductionStandards, () => import('../traffic_info/DeductionStandardsPage'), 'DeductionStandardsPage'),
  route(Routes.emergencyPhone, () => import('../traffic_info/EmergencyPhonePage'), 'EmergencyPhonePage'),
  route(Routes.licensePlate, () => import('../traffic_info/LicensePlatePage'), 'LicensePlatePage'),
  route(Routes.vehicleType, () => import('../traffic_info/VehicleTypePage'), 'VehicleTypePage'),
  route(Routes.protocolList, () => import('../me/AgreementListPage'), 'AgreementListPage'),
  route(Routes.aboutUs, () => import('../me/AboutPage'), 'AboutPage'),
  route(Routes.feedback, () => import('../me/FeedbackPage'), 'FeedbackPage'),
  route(Routes.webview, () => import('./WebViewPage'), 'WebViewPage', () => import('./webViewArgs').then((m) => m.webViewArgs)),
  route(Routes.login, () => import('./LoginPage'), 'LoginPage'),
  route(Routes.apiTest, () => import('../account/ApiTestPage'), 'ApiTestPage'),
  route(
    Routes.violationPolicyDetail,
    () => import('../traffic_info/ViolationPolicyDetailPage'),
    'ViolationPolicyDetailPage',
    () => import('../traffic_info/violationPolicyDetailArgs').then((m) => m.violationPolicyDetailArgs),
  ),
  route(
    Routes.questionPractice,
    () => import('../training/QuestionPracticePage'),
    'QuestionPracticePage',
    () => import('../training/practice/questionPracticeArgs').then((m) => m.questionPracticeArgs),
  ),
  route(Routes.mockExamStart, () => import('../training/MockExamStartPage'), 'MockExamStartPage', examArgsOf),
  route(Routes.mockExam, () => import('../training/MockExamPage'), 'MockExamPage', examArgsOf),
  route(
    Routes.mockExamResult,
    () => import('../training/MockExamResultPage'),
    'MockExamResultPage',
    () => import('../training/mockExamResultArgs').then((m) => m.mockExamResultArgs),
  ),
  route(Routes.scoreSheet, () => import('../training/ScoreSheetPage'), 'ScoreSheetPage'),
  route(Routes.howToReportViolation, () => import('../traffic_info/HowToReportViolationPage'), 'HowToReportViolationPage'),
  route(Routes.chapterPractice, () => import('../training/ChapterPracticePage'), 'ChapterPracticePage'),
  route(Routes.specialPractice, () => import('../training/SpecialPracticePage'), 'SpecialPracticePage'),
  route(Routes.trafficNews, () => import('../traffic_info/TrafficNewsPage'), 'TrafficNewsPage'),
  route(
    Routes.newsDetail,
    () => import('../traffic_info/NewsDetailPage'),
    'NewsDetailPage',
    () => import('../traffic_info/newsDetailArgs').then((m) => m.newsDetailArgs),
  ),
  route(Routes.photoHistory, () => import('../camera/PhotoHistoryPage'), 'PhotoHistoryPage'),
  route(Routes.studyStatistics, () => import('../training/StudyStatisticsPage'), 'StudyStatisticsPage'),
  route(Routes.dailyChallenge, () => import('../training/DailyChallengePage'), 'DailyChallengePage'),
];

function CenteredText({ text }: { text: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: palette.surface, height: '100%' }}>
      {/* A plain size: the size tokens would bring their whole module into the start-up code. */}
      <span style={{ fontSize: fixedTextSize(14) }}>{text}</span>
    </div>
  );
}

/** The page shown for a route name outside the table. */
export function UnknownRoutePage({ name }: { name: string }) {
  return <CenteredText text={'No route defined for ' + name} />;
}

/** The page shown when a route's record argument is missing. */
export function ArgumentErrorPage() {
  return <CenteredText text="参数错误" />;
}

/**
 * Loads a route's page, and the theme it is drawn in, ahead of its first render, so that the
 * first frame already shows it. A name outside the table needs nothing.
 */
export async function preloadRoute(name: string): Promise<void> {
  const row = routeTable.find((r) => r.name === name);
  if (!row) return;
  await Promise.all([row.target.load(), needsAppTheme(name) ? loadAppTheme() : null]);
}

/** The route over a loaded page: its arguments read now, a wrong one thrown when it is drawn. */
function loadedRoute({ Page, args }: RouteTarget, routeArguments: unknown): RouteSpec {
  let built: ReactNode;
  let failure: unknown = null;
  try {
    const read = readRouteArgs(args, routeArguments);
    built = read === 'argumentError' ? <ArgumentErrorPage /> : <Page {...read} />;
  } catch (e) {
    failure = e;
  }
  return {
    builder: () => {
      if (failure) throw failure;
      return built;
    },
  };
}

export const AppRouter = {
  /** Builds the route for a name; names outside the table get the unknown-route page. */
  generateRoute(settings: { name: string; arguments?: unknown }): RouteSpec {
    const row = routeTable.find((r) => r.name === settings.name);
    if (!row) {
      const name = settings.name;
      return { builder: () => <UnknownRoutePage name={name} /> };
    }
    const target = row.target.loaded();
    if (target) return loadedRoute(target, settings.arguments);
    // Not loaded ahead: the page's chunk starts loading now, beside the theme's, and the route
    // shows it once it has come.
    const routeArguments = settings.arguments;
    const Pending = lazy(async () => {
      const spec = loadedRoute(await row.target.load(), routeArguments);
      return { default: () => spec.builder() };
    });
    const pending = <Pending />;
    return { builder: () => pending };
  },
};

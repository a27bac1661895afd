import type { ComponentType, ReactNode } from 'react';
import type { RouteSpec } from '../platform/navigator';
import { readRouteArgs, type ArgsOf, type RouteArgSpec } from '../core/routeArgs';
import { contactDetailArgs } from '../me/contactDetailArgs';
import { violationCodeResultArgs } from '../traffic_info/violationCodeResultArgs';
import { trafficSignDetailArgs } from '../traffic_info/trafficSignDetailArgs';
import { violationPolicyDetailArgs } from '../traffic_info/violationPolicyDetailArgs';
import { newsDetailArgs } from '../traffic_info/newsDetailArgs';
import { webViewArgs } from './webViewArgs';
import { questionPracticeArgs } from '../training/practice/questionPracticeArgs';
import { examArgs } from '../training/examArgs';
import { mockExamResultArgs } from '../training/mockExamResultArgs';
import { preloadable, type Preloadable } from './preloadable';
import { loadAppTheme, needsAppTheme } from './themeScope';
import { AppColors } from '../core/ui/colors';

interface RouteRow {
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  page: Preloadable<any>;
  args?: RouteArgSpec;
}

/**
 * One row: the page is loaded on first use (or ahead of it), as its own chunk. The page's props must take what its
 * argument spec reads, so a page and its spec that disagree fail the type check.
 */
function route<K extends string, S extends RouteArgSpec = Record<never, never>>(
  name: string,
  load: () => Promise<{ [P in K]: ComponentType<ArgsOf<S>> }>,
  exportName: K,
  args?: S,
): RouteRow {
  return { name, page: preloadable(async () => (await load())[exportName]), args };
}

/** The route table, in the order names are compared. */
export const routeTable: readonly RouteRow[] = [
  route('/splash', () => import('./SplashPage'), 'SplashPage'),
  route('/home', () => import('./MainAppPage'), 'MainAppPage'),
  route('/settings', () => import('../me/SettingsPage'), 'SettingsPage'),
  route('/contact_detail', () => import('../me/ContactDetailPage'), 'ContactDetailPage', contactDetailArgs),
  route('/violation_code', () => import('../traffic_info/ViolationCodePage'), 'ViolationCodePage'),
  route(
    '/violation_code_result',
    () => import('../traffic_info/ViolationCodeResultPage'),
    'ViolationCodeResultPage',
    violationCodeResultArgs,
  ),
  route('/violation_camera', () => import('../camera/ViolationCameraPage'), 'ViolationCameraPage'),
  route('/traffic_signs', () => import('../traffic_info/TrafficSignsPage'), 'TrafficSignsPage'),
  route('/traffic_sign_detail', () => import('../traffic_info/TrafficSignDetailPage'), 'TrafficSignDetailPage', trafficSignDetailArgs),
  route('/police_gestures', () => import('../traffic_info/PoliceGesturesPage'), 'PoliceGesturesPage'),
  route('/deduction_standards', () => import('../traffic_info/DeductionStandardsPage'), 'DeductionStandardsPage'),
  route('/emergency_phone', () => import('../traffic_info/EmergencyPhonePage'), 'EmergencyPhonePage'),
  route('/license_plate', () => import('../traffic_info/LicensePlatePage'), 'LicensePlatePage'),
  route('/vehicle_type', () => import('../traffic_info/VehicleTypePage'), 'VehicleTypePage'),
  route('/protocol_list', () => import('../me/AgreementListPage'), 'AgreementListPage'),
  route('/about_us', () => import('../me/AboutPage'), 'AboutPage'),
  route('/feedback', () => import('../me/FeedbackPage'), 'FeedbackPage'),
  route('/webview', () => import('./WebViewPage'), 'WebViewPage', webViewArgs),
  route('/login', () => import('./LoginPage'), 'LoginPage'),
  route('/api_test', () => import('../account/ApiTestPage'), 'ApiTestPage'),
  route(
    '/violation_policy_detail',
    () => import('../traffic_info/ViolationPolicyDetailPage'),
    'ViolationPolicyDetailPage',
    violationPolicyDetailArgs,
  ),
  route('/question_practice', () => import('../training/QuestionPracticePage'), 'QuestionPracticePage', questionPracticeArgs),
  route('/mock_exam_start', () => import('../training/MockExamStartPage'), 'MockExamStartPage', examArgs),
  route('/mock_exam', () => import('../training/MockExamPage'), 'MockExamPage', examArgs),
  route('/mock_exam_result', () => import('../training/MockExamResultPage'), 'MockExamResultPage', mockExamResultArgs),
  route('/score_sheet', () => import('../training/ScoreSheetPage'), 'ScoreSheetPage'),
  route('/how_to_report_violation', () => import('../traffic_info/HowToReportViolationPage'), 'HowToReportViolationPage'),
  route('/chapter_practice', () => import('../training/ChapterPracticePage'), 'ChapterPracticePage'),
  route('/special_practice', () => import('../training/SpecialPracticePage'), 'SpecialPracticePage'),
  route('/traffic_news', () => import('../traffic_info/TrafficNewsPage'), 'TrafficNewsPage'),
  route('/news_detail', () => import('../traffic_info/NewsDetailPage'), 'NewsDetailPage', newsDetailArgs),
  route('/photo_history', () => import('../camera/PhotoHistoryPage'), 'PhotoHistoryPage'),
  route('/study_statistics', () => import('../training/StudyStatisticsPage'), 'StudyStatisticsPage'),
  route('/daily_challenge', () => import('../training/DailyChallengePage'), 'DailyChallengePage'),
];

function CenteredText({ text }: { text: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppColors.white, height: '100%' }}>
      <span style={{ fontSize: 14 }}>{text}</span>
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
  await Promise.all([row.page.load(), needsAppTheme(name) ? loadAppTheme() : null]);
}

export const AppRouter = {
  /** Builds the route for a name; names outside the table get the unknown-route page. */
  generateRoute(settings: { name: string; arguments?: unknown }): RouteSpec {
    const row = routeTable.find((r) => r.name === settings.name);
    if (!row) {
      const name = settings.name;
      return { builder: () => <UnknownRoutePage name={name} /> };
    }
    let built: ReactNode;
    let failure: unknown = null;
    try {
      const read = readRouteArgs(row.args, settings.arguments);
      if (read === 'argumentError') built = <ArgumentErrorPage />;
      else {
        // The page's chunk starts loading now, beside the theme's.
        void row.page.load().catch(() => {});
        const Page = row.page.current();
        built = <Page {...read} />;
      }
    } catch (e) {
      failure = e;
    }
    return {
      builder: () => {
        if (failure) throw failure;
        return built;
      },
    };
  },
};

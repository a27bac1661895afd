import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { RouteSpec } from '../platform/navigator';
import { typeMismatch } from '../core/valueReading';
import { TrafficSignCategory } from '../traffic_info/trafficSignCategory';
import { ViolationPolicy } from '../traffic_info/violationPolicy';
import { NewsItem } from '../traffic_info/newsItem';
import { ExamResult } from '../training/data/examResult';

type ArgType = 'text' | 'int' | 'bool' | 'intList';

interface ArgSpec {
  key: string;
  type: ArgType;
  /** Value for an absent key; undefined means none (null). */
  default?: unknown;
}

interface RecordArg {
  key: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  cls: abstract new (...args: any[]) => unknown;
}

interface RouteRow {
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  page: LazyExoticComponent<ComponentType<any>>;
  args?: ArgSpec[];
  record?: RecordArg;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function page<M extends Record<string, any>>(load: () => Promise<M>, exportName: keyof M & string) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return lazy(async () => ({ default: (await load())[exportName] as ComponentType<any> }));
}

const examArgs: ArgSpec[] = [
  { key: 'examinationType', type: 'text', default: 'C1,C2,C3' },
  { key: 'examinationSubject', type: 'int', default: 1 },
];

/** The route table, in the order names are compared. */
export const routeTable: readonly RouteRow[] = [
  { name: '/splash', page: page(() => import('./SplashPage'), 'SplashPage') },
  { name: '/home', page: page(() => import('./MainAppPage'), 'MainAppPage') },
  { name: '/settings', page: page(() => import('../me/SettingsPage'), 'SettingsPage') },
  {
    name: '/contact_detail',
    page: page(() => import('../me/ContactDetailPage'), 'ContactDetailPage'),
    args: [
      { key: 'name', type: 'text', default: '未知用户' },
      { key: 'wechatId', type: 'text', default: 'unknown' },
      { key: 'avatarLetter', type: 'text', default: 'U' },
    ],
  },
  { name: '/violation_code', page: page(() => import('../traffic_info/ViolationCodePage'), 'ViolationCodePage') },
  {
    name: '/violation_code_result',
    page: page(() => import('../traffic_info/ViolationCodeResultPage'), 'ViolationCodeResultPage'),
    args: [{ key: 'query', type: 'text', default: '' }],
  },
  { name: '/violation_camera', page: page(() => import('../camera/ViolationCameraPage'), 'ViolationCameraPage') },
  { name: '/traffic_signs', page: page(() => import('../traffic_info/TrafficSignsPage'), 'TrafficSignsPage') },
  {
    name: '/traffic_sign_detail',
    page: page(() => import('../traffic_info/TrafficSignDetailPage'), 'TrafficSignDetailPage'),
    record: { key: 'category', cls: TrafficSignCategory },
  },
  { name: '/police_gestures', page: page(() => import('../traffic_info/PoliceGesturesPage'), 'PoliceGesturesPage') },
  { name: '/deduction_standards', page: page(() => import('../traffic_info/DeductionStandardsPage'), 'DeductionStandardsPage') },
  { name: '/emergency_phone', page: page(() => import('../traffic_info/EmergencyPhonePage'), 'EmergencyPhonePage') },
  { name: '/license_plate', page: page(() => import('../traffic_info/LicensePlatePage'), 'LicensePlatePage') },
  { name: '/vehicle_type', page: page(() => import('../traffic_info/VehicleTypePage'), 'VehicleTypePage') },
  { name: '/protocol_list', page: page(() => import('../me/AgreementListPage'), 'AgreementListPage') },
  { name: '/about_us', page: page(() => import('../me/AboutPage'), 'AboutPage') },
  { name: '/feedback', page: page(() => import('../me/FeedbackPage'), 'FeedbackPage') },
  {
    name: '/webview',
    page: page(() => import('./WebViewPage'), 'WebViewPage'),
    args: [
      { key: 'url', type: 'text', default: '' },
      { key: 'title', type: 'text', default: '详情' },
    ],
  },
  { name: '/login', page: page(() => import('./LoginPage'), 'LoginPage') },
  { name: '/api_test', page: page(() => import('../account/ApiTestPage'), 'ApiTestPage') },
  {
    name: '/violation_policy_detail',
    page: page(() => import('../traffic_info/ViolationPolicyDetailPage'), 'ViolationPolicyDetailPage'),
    record: { key: 'policy', cls: ViolationPolicy },
  },
  {
    name: '/question_practice',
    page: page(() => import('../training/QuestionPracticePage'), 'QuestionPracticePage'),
    args: [
      ...examArgs,
      { key: 'sort', type: 'text', default: 'normal' },
      { key: 'initialQuestionId', type: 'int' },
      { key: 'wrongQuestionIds', type: 'intList' },
      { key: 'collectedQuestionIds', type: 'intList' },
      { key: 'chapterId', type: 'int' },
      { key: 'specialType', type: 'text' },
      { key: 'questionLimit', type: 'int' },
      { key: 'isChallengeMode', type: 'bool', default: false },
    ],
  },
  { name: '/mock_exam_start', page: page(() => import('../training/MockExamStartPage'), 'MockExamStartPage'), args: examArgs },
  { name: '/mock_exam', page: page(() => import('../training/MockExamPage'), 'MockExamPage'), args: examArgs },
  {
    name: '/mock_exam_result',
    page: page(() => import('../training/MockExamResultPage'), 'MockExamResultPage'),
    record: { key: 'examResult', cls: ExamResult },
  },
  { name: '/score_sheet', page: page(() => import('../training/ScoreSheetPage'), 'ScoreSheetPage') },
  {
    name: '/how_to_report_violation',
    page: page(() => import('../traffic_info/HowToReportViolationPage'), 'HowToReportViolationPage'),
  },
  { name: '/chapter_practice', page: page(() => import('../training/ChapterPracticePage'), 'ChapterPracticePage') },
  { name: '/special_practice', page: page(() => import('../training/SpecialPracticePage'), 'SpecialPracticePage') },
  { name: '/traffic_news', page: page(() => import('../traffic_info/TrafficNewsPage'), 'TrafficNewsPage') },
  {
    name: '/news_detail',
    page: page(() => import('../traffic_info/NewsDetailPage'), 'NewsDetailPage'),
    record: { key: 'news', cls: NewsItem },
  },
  { name: '/photo_history', page: page(() => import('../camera/PhotoHistoryPage'), 'PhotoHistoryPage') },
  { name: '/study_statistics', page: page(() => import('../training/StudyStatisticsPage'), 'StudyStatisticsPage') },
  { name: '/daily_challenge', page: page(() => import('../training/DailyChallengePage'), 'DailyChallengePage') },
];

function CenteredText({ text }: { text: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', height: '100%' }}>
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

/** Reads one typed argument; absent or null keys take the default. */
function readArg(map: Record<string, unknown> | null, spec: ArgSpec): unknown {
  const value = map ? map[spec.key] : undefined;
  if (value === undefined || value === null) return spec.default ?? null;
  switch (spec.type) {
    case 'text':
      if (typeof value !== 'string') throw typeMismatch(value, 'String?', spec.key);
      return value;
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value)) throw typeMismatch(value, 'int?', spec.key);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw typeMismatch(value, 'bool?', spec.key);
      return value;
    case 'intList':
      if (!Array.isArray(value)) return null;
      return value.map((e) => {
        if (typeof e !== 'number' || !Number.isInteger(e)) throw typeMismatch(e, 'int', spec.key);
        return e;
      });
  }
}

function readArgumentMap(args: unknown): Record<string, unknown> | null {
  if (args === undefined || args === null) return null;
  if (typeof args !== 'object' || Array.isArray(args) || args instanceof Map) {
    throw typeMismatch(args, 'Map<String, dynamic>?');
  }
  return args as Record<string, unknown>;
}

/** Reads a row's page values; throws a type error for a wrongly typed argument. */
export function readRouteValues(row: RouteRow, args: unknown): { values: Record<string, unknown> } | 'argumentError' {
  const map = row.args || row.record ? readArgumentMap(args) : null;
  const values: Record<string, unknown> = {};
  if (row.record) {
    const value = map ? map[row.record.key] : undefined;
    if (value === undefined || value === null) return 'argumentError';
    if (!(value instanceof row.record.cls)) throw typeMismatch(value, row.record.cls.name, row.record.key);
    values[row.record.key] = value;
  }
  for (const spec of row.args ?? []) values[spec.key] = readArg(map, spec);
  return { values };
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
      const read = readRouteValues(row, settings.arguments);
      if (read === 'argumentError') built = <ArgumentErrorPage />;
      else {
        const Page = row.page;
        built = <Page {...read.values} />;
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

/*
 * Checks how a route name and its arguments become a page element. The first block preloads every
 * route, so the elements can mostly be compared by type and props without being rendered, and one
 * list of rows drives the order, name and default tests. The next block imports a fresh copy of
 * the router to see a route whose page has not loaded yet. The last block is mainly a test for the
 * type checker.
 */
import { isValidElement, Suspense, type ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { AppRouter, ArgumentErrorPage, UnknownRoutePage, preloadRoute, route, routeTable } from './appRouter';
import { Routes } from '../platform/routeNames';
import { TrafficSignCategory } from '../traffic_info/trafficSignCategory';
import { ViolationPolicy } from '../traffic_info/data/violationPolicy';
import { NewsItem } from '../traffic_info/newsItem';

/**
 * Runs the route's builder and returns the element unrendered. An error thrown while the arguments
 * are read passes straight through, which the toThrow tests rely on.
 */
function build(name: string, args?: unknown): ReactElement<Record<string, unknown>> {
  const el = AppRouter.generateRoute({ name, arguments: args }).builder();
  if (!isValidElement(el)) throw new Error('no element');
  return el as ReactElement<Record<string, unknown>>;
}

/**
 * The nulls matter: toEqual treats a missing key like undefined but not like null, so the page
 * must be given each of these as an explicit null.
 */
const practiceDefaults = {
  examinationType: 'C1,C2,C3',
  examinationSubject: 1,
  sort: 'normal',
  initialQuestionId: null,
  wrongQuestionIds: null,
  collectedQuestionIds: null,
  chapterId: null,
  specialType: null,
  questionLimit: null,
  isChallengeMode: false,
};
const exam = { examinationType: 'C1,C2,C3', examinationSubject: 1 };

// name, page values with no arguments, or 'record' for routes that need a record
const rows: Array<[string, Record<string, unknown> | 'record']> = [
  ['/splash', {}],
  ['/home', {}],
  ['/settings', {}],
  ['/contact_detail', { name: '未知用户', wechatId: 'unknown', avatarLetter: 'U' }],
  ['/violation_code', {}],
  ['/violation_code_result', { query: '' }],
  ['/violation_camera', {}],
  ['/traffic_signs', {}],
  ['/traffic_sign_detail', 'record'],
  ['/police_gestures', {}],
  ['/deduction_standards', {}],
  ['/emergency_phone', {}],
  ['/license_plate', {}],
  ['/vehicle_type', {}],
  ['/protocol_list', {}],
  ['/about_us', {}],
  ['/feedback', {}],
  ['/webview', { url: '', title: '详情' }],
  ['/login', {}],
  ['/api_test', {}],
  ['/violation_policy_detail', 'record'],
  ['/question_practice', practiceDefaults],
  ['/mock_exam_start', exam],
  ['/mock_exam', exam],
  ['/mock_exam_result', 'record'],
  ['/score_sheet', {}],
  ['/how_to_report_violation', {}],
  ['/chapter_practice', {}],
  ['/special_practice', {}],
  ['/traffic_news', {}],
  ['/news_detail', 'record'],
  ['/photo_history', {}],
  ['/study_statistics', {}],
  ['/daily_challenge', {}],
];

describe('AppRouter', () => {
  // Loaded ahead, a route is built with its page itself and its arguments read at once.
  beforeAll(() => Promise.all(rows.map(([name]) => preloadRoute(name))), 60_000);

  // Compared position by position, so a new route needs its row at the same place in the list
  // above.
  it('holds the 34 routes in their order', () => {
    expect(routeTable.map((r) => r.name)).toEqual(rows.map(([n]) => n));
  });

  // Sorting leaves duplicates in, so a name listed twice makes the arrays differ just as a missing
  // one does.
  it('names every route of the map once, and no other', () => {
    expect([...routeTable.map((r) => r.name)].sort()).toEqual(Object.values(Routes).sort());
  });

  it.each(rows)('%s with no arguments', (name, expected) => {
    const el = build(name);
    // A record has no default, so leaving out the arguments and passing an empty map both lead to
    // the error page.
    if (expected === 'record') {
      expect(el.type).toBe(ArgumentErrorPage);
      expect(build(name, {}).type).toBe(ArgumentErrorPage);
    } else {
      expect(el.type).not.toBe(UnknownRoutePage);
      expect(el.props).toEqual(expected);
    }
  });

  it.each([
    ['/traffic_sign_detail', 'category', new TrafficSignCategory(1, '警告标志', [])],
    ['/violation_policy_detail', 'policy', new ViolationPolicy('t', 'b', 'c', '违章政策：篇一')],
    ['/news_detail', 'news', new NewsItem('t', 's...', 'c', '法规解读', 'x', new Date(), 1)],
  ])('%s passes its record on and rejects a record of another class', (name, key, record) => {
    // toBe asks for the same instance, so the record must arrive uncopied.
    expect(build(name, { [key]: record }).props[key]).toBe(record);
    // A null record counts as a missing one and gives the error page, whereas a value of the wrong
    // class throws.
    expect(build(name, { [key]: null }).type).toBe(ArgumentErrorPage);
    expect(() => build(name, { [key]: { title: 'plain map' } })).toThrow(TypeError);
  });

  it('fills question practice defaults around the given values', () => {
    const el = build('/question_practice', { examinationType: 'A1,A3,B1', wrongQuestionIds: [3, 1], chapterId: 2, isChallengeMode: true });
    expect(el.props).toEqual({ ...practiceDefaults, examinationType: 'A1,A3,B1', wrongQuestionIds: [3, 1], chapterId: 2, isChallengeMode: true });
    // A value that is not a list falls back to null here, while a list with a wrong element, such
    // as ['a'] in the next test, throws.
    expect(build('/question_practice', { collectedQuestionIds: 'not a list' }).props.collectedQuestionIds).toBeNull();
  });

  // Nothing is converted: the string '1' does not pass for the number 1, and 1.5 is refused as a
  // subject. The last row passes arguments that are not a map at all.
  it.each([
    ['/question_practice', { examinationSubject: '1' }],
    ['/question_practice', { isChallengeMode: 'yes' }],
    ['/question_practice', { wrongQuestionIds: ['a'] }],
    ['/webview', { url: 5 }],
    ['/mock_exam', { examinationSubject: 1.5 }],
    ['/webview', 'not a map'],
  ])('%s rejects a wrongly typed argument %j', (name, args) => {
    expect(() => build(name, args)).toThrow(TypeError);
  });

  // Names match exactly, so a trailing slash or a capital letter is enough to miss the table.
  it.each(['/no_such_page', '/home/', '/Home', ''])('"%s" is not in the table', (name) => {
    const el = build(name);
    expect(el.type).toBe(UnknownRoutePage);
    render(el);
    // The identity normalizer keeps the text as rendered. For the empty name the message ends in a
    // space, which the default normalizer would trim, and the match would fail.
    expect(screen.getByText('No route defined for ' + name, { normalizer: (t) => t })).toBeInTheDocument();
  });
});

describe('AppRouter before a page is loaded', () => {
  it('stands in for the page until its chunk and its argument spec have come, then reads the arguments', async () => {
    // Clears the module cache so that the import below gives a router with nothing loaded,
    // whatever the block above has preloaded.
    vi.resetModules();
    const fresh = await import('./appRouter');
    const first = fresh.AppRouter.generateRoute({ name: '/news_detail', arguments: { news: null } }).builder();
    render(<Suspense fallback={<p>载入中</p>}>{first}</Suspense>);
    expect(screen.getByText('载入中')).toBeInTheDocument();
    expect(await screen.findByText('参数错误', undefined, { timeout: 5000 })).toBeInTheDocument();
    // Loaded now: the next build is the page's own element, with no stand-in.
    const next = fresh.AppRouter.generateRoute({ name: '/news_detail', arguments: {} }).builder();
    // Compared with the fresh module's own ArgumentErrorPage: the one imported at the top belongs
    // to another module instance and is a different function.
    expect(isValidElement(next) && next.type).toBe(fresh.ArgumentErrorPage);
  });
});

describe('A route row', () => {
  // The rows are built, never loaded: what is checked here is the type check (`npm run typecheck`).
  it('fails the type check where its page, its argument reader and its name disagree', () => {
    const newsArgs = () => import('../traffic_info/newsDetailArgs').then((m) => m.newsDetailArgs);
    const contactArgs = () => import('../me/contactDetailArgs').then((m) => m.contactDetailArgs);
    const rows = [
      route(Routes.newsDetail, () => import('../traffic_info/NewsDetailPage'), 'NewsDetailPage', newsArgs),
      // @ts-expect-error a page and its reader, under the name of another route
      route(Routes.contactDetail, () => import('../traffic_info/NewsDetailPage'), 'NewsDetailPage', newsArgs),
      // @ts-expect-error the page of another route
      route(Routes.newsDetail, () => import('../me/ContactDetailPage'), 'ContactDetailPage', newsArgs),
      // @ts-expect-error the argument reader of another route
      route(Routes.newsDetail, () => import('../traffic_info/NewsDetailPage'), 'NewsDetailPage', contactArgs),
      // @ts-expect-error a route with arguments, without their reader
      route(Routes.newsDetail, () => import('../traffic_info/NewsDetailPage'), 'NewsDetailPage'),
      // @ts-expect-error a page that takes arguments, under a route without any
      route(Routes.settings, () => import('../traffic_info/NewsDetailPage'), 'NewsDetailPage'),
      // @ts-expect-error a reader under a route without arguments
      route(Routes.settings, () => import('../me/SettingsPage'), 'SettingsPage', newsArgs),
    ];
    // At run time the mismatched rows are still built, and each carries the name it was given:
    // seven rows, with Array(3) standing for the third to the fifth.
    expect(rows.map((r) => r.name)).toEqual(['/news_detail', '/contact_detail', ...Array(3).fill('/news_detail'), '/settings', '/settings']);
  });
});

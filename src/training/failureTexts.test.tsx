/*
 * Runs screens against a local demo server whose question list request fails in a chosen way, and
 * checks what the user gets to read. Each of the ten failures is crossed with each of the five
 * screens, giving fifty cases. A case sets the failure, renders the screen inside its own
 * navigator and store, waits for the failure text, then renders it again to see whether toasts
 * pile up. The server, the recorded routes and the refuse flag are shared by all cases, so the
 * hooks have to reset what a case changed.
 */
import type { ReactElement } from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import toast from 'react-hot-toast';
import { createStore, Provider } from 'jotai';
import type { DemoReply } from '../../dev/http';
import { demoApiHandler } from '../../dev/demoApi';
import { createQuestionRoutes } from '../../dev/demoQuestions';
import { startDemoServer, type RunningServer } from '../../dev/demoServers';
import { mainTabIndexProvider } from '../foundation/mainTabIndexProvider';
import { PreferencesStore } from '../core/preferencesStore';
import { ToastHost } from '../core/toast';
import { setApiBaseUrlForTests } from '../network/networkClient';
import { MemoryKeyValueBackend } from '../platform/keyValueStorage';
import { AppNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/NavigatorView';
import type { RouteName } from '../platform/routeNames';
import { recordingRoutes } from '../testing/demoApiServer';
import { setUpScreenTests } from '../testing/screenTestSetup';
import { ChapterPracticePage } from './ChapterPracticePage';
import { QUESTION_LIST_PATH } from './data/questionApiService';
import { MockExamPage } from './MockExamPage';
import { QuestionPracticePage } from './QuestionPracticePage';
import { SpecialPracticePage } from './SpecialPracticePage';
import { StudyTabPage } from './StudyTabPage';

setUpScreenTests({ observers: true });

/**
 * The list path is named so that a case can replace its reply through api.overrides; the bank
 * itself holds no questions.
 */
const api = recordingRoutes(createQuestionRoutes({ bankSize: 0 }), [QUESTION_LIST_PATH]);
let server: RunningServer;
/** The server drops every request unanswered, as a network that is down. */
let refuse = false;
beforeAll(async () => {
  // The screens run on jsdom's origin: the demo API answers it with CORS headers.
  const handler = demoApiHandler(api.routes);
  server = await startDemoServer([
    {
      prefix: '/demo-api',
      // The CORS headers go on before any branch, so the preflight answer and the real replies
      // both carry them.
      handler: (req, res, next) => {
        res.setHeader('Access-Control-Allow-Origin', '*');
        res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
        // Only POST is cut off. The preflight still succeeds, so the failure falls on the list
        // request itself.
        if (refuse && req.method === 'POST') {
          req.socket.destroy();
          return;
        }
        // A preflight ends here with an empty 204 and does not reach the demo API.
        if (req.method === 'OPTIONS') {
          res.statusCode = 204;
          res.end();
          return;
        }
        handler(req, res, next);
      },
    },
  ]);
});
afterAll(async () => {
  setApiBaseUrlForTests(null);
  await server.close();
});

/**
 * Wraps data in an otherwise successful paged reply, so the fault under test lies in the data
 * alone.
 */
const page = (data: unknown) => ({ status: 200, body: { msg: 'success', status: 200, data: { per_page: 50, total: 3, data, last_page: 1, currentPage: 1 } } });

/** How the list request fails: a crafted reply, or no answer at all. */
const failures: Array<[string, (() => DemoReply) | 'no answer']> = [
  ['no answer', 'no answer'],
  ['an HTTP 500 without a message', () => ({ status: 500, body: { data: null } })],
  ['a refusal in the reply', () => ({ status: 200, body: { msg: '服务器繁忙', status: 500, data: null } })],
  ['a refusal naming a server exception', () => ({ status: 200, body: { msg: 'java.lang.NullPointerException: null', status: 500, data: null } })],
  ['an HTTP 500 with a stack trace', () => ({ status: 500, body: { message: "TypeError: Cannot read properties of undefined (reading 'id')" } })],
  ['data given as text', () => ({ status: 200, body: { msg: 'success', status: 200, data: 'x' } })],
  ['the question list given as text', () => page('[{"id":1}]')],
  ['a question that does not fit its record', () => page([{ id: '1', question: 5 }])],
  ['a body that is not JSON', () => ({ status: 200, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' })],
  ['an empty body', () => ({ status: 200, body: '' })],
];

const EXAM = { examinationType: 'C1,C2,C3', examinationSubject: 1 };
/**
 * Factories instead of elements, since show() hands them to the navigator as page builders.
 */
const screens: Array<[string, () => ReactElement]> = [
  ['the study tab', () => <StudyTabPage />],
  ['the chapter list', () => <ChapterPracticePage />],
  [
    'sequential practice',
    () => <QuestionPracticePage {...EXAM} sort="normal" initialQuestionId={null} wrongQuestionIds={null} collectedQuestionIds={null} chapterId={null} specialType={null} questionLimit={null} isChallengeMode={false} />,
  ],
  ['the mock exam', () => <MockExamPage {...EXAM} />],
  ['special practice', () => <SpecialPracticePage />],
];

/** Words of code and types that never belong on screen. */
const RUNTIME_WORDS = /Exception|Error|subtype|期望[A-Za-z]|实际[A-Za-z]|String|Map<|List<|\bint\b|null|undefined|NaN|object Object/;

/**
 * Other route names resolve to an empty div, so a page that navigates away still finds something
 * to draw. The cast is needed because '/screen' is a name made up for this test.
 */
function show(element: () => ReactElement) {
  const navigator = new AppNavigator(({ name }) => ({ builder: name === '/screen' ? element : () => <div /> }));
  navigator.reset('/screen' as RouteName);
  const store = createStore();
  store.set(mainTabIndexProvider, 2);
  return render(
    <Provider store={store}>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </Provider>,
  );
}

/** Failed list loads so far, as the question service logs them. */
const failedLoads = () => vi.mocked(console.log).mock.calls.filter(([line]) => String(line).startsWith('ERROR: 获取题目列表失败')).length;

const toastTexts = () => screen.queryAllByRole('status').map((e) => e.textContent ?? '');

beforeEach(async () => {
  setApiBaseUrlForTests(server.url + '/demo-api');
  await PreferencesStore.resetForTests(new MemoryKeyValueBackend({ user_agreed_to_terms: true }));
  api.clear();
});

// The toast list of react-hot-toast lives at module level and outlives the unmounted screen, so it
// is emptied by hand or the next case would start with old toasts.
afterEach(async () => {
  refuse = false;
  cleanup();
  await act(async () => {
    toast.remove();
  });
});

describe.each(failures)('with %s', (_kind, reply) => {
  it.each(screens)('%s tells the failure in Chinese words only, in one toast', async (_screen, element) => {
    // A dropped connection cannot be written as a reply, so it goes through the flag; the other
    // kinds replace the route's reply.
    if (reply === 'no answer') refuse = true;
    else api.overrides.set(QUESTION_LIST_PATH, reply);
    const view = show(element);
    await waitFor(() => expect(document.body.textContent).toMatch(/失败/), { timeout: 5000 });
    // The same failure again (a reload of the page) puts no second copy on screen.
    const failed = failedLoads();
    // The failure count was taken before this remount, so a higher count later proves that the
    // second load failed too, and that the text seen is not just left over from the first.
    view.unmount();
    show(element);
    await waitFor(() => expect(failedLoads()).toBeGreaterThan(failed), { timeout: 5000 });
    // The failure is logged before its effects are sure to be drawn; one timer turn inside act
    // lets pending updates render before the texts are read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const texts = [document.body.textContent ?? '', ...toastTexts()];
    for (const text of texts) expect(text).not.toMatch(RUNTIME_WORDS);
    // No toast at all is accepted too, as a screen may tell the failure within its page.
    expect(toastTexts().length).toBeLessThanOrEqual(1);
  });
});

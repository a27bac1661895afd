/*
 * Draws one accordion per account call and runs that call when its button is pressed. The list
 * from buildTestItems is the page state: runTest marks an item as loading, awaits the actions
 * object, then writes the outcome back through update. The status of an item drives its indicator,
 * icon colour, border and button. Which panels are open is kept apart from the items, keyed by
 * title. After the await, runTest checks that the page is still mounted before it touches state or
 * shows a toast.
 */
import { useState, type ComponentType } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionSummary from '@mui/material/AccordionSummary';
import AccordionDetails from '@mui/material/AccordionDetails';
import CircularProgress from '@mui/material/CircularProgress';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Refresh from '@mui/icons-material/Refresh';
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import Cancel from '@mui/icons-material/Cancel';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Clear from '@mui/icons-material/Clear';
import { PageFrame } from '../core/ui/PageFrame';
import { h, w } from '../platform/designUnits';
import { useMounted } from '../platform/lifecycle';
import { showMessageToast } from '../core/toast';
import { errorText, reportTime, type ApiTestKind } from './apiTestReports';
import { copyText } from '../platform/clipboard';
import { palette, withAlpha } from '../foundation/ui/colors';
import { Row } from '../core/ui/Stack';
import { AppButton } from '../core/ui/AppButton';
import { Hint } from '../core/ui/Hint';
import { createApiTestActions, type ApiTestActions, type ApiTestOutcome } from './apiTestActions';
import { textSize, radius } from '../core/ui/tokens';

/**
 * A run goes from idle or a finished state to loading, then to success or error; clearing returns
 * the item to idle.
 */
export type ApiTestStatus = 'idle' | 'loading' | 'success' | 'error';

/**
 * The Record type makes a status without a colour a compile error. The colours reach the item's
 * icon and result border as well as the status indicator, though the loading spinner keeps its own
 * default colour.
 */
export const STATUS_COLORS: Record<ApiTestStatus, string> = {
  idle: palette.textLow,
  loading: palette.link,
  success: palette.right,
  error: palette.wrong,
};

/**
 * Doubles as a marker: the copy button stays hidden while the result equals this text, so the
 * initial state, the clear action and that check must share the constant.
 */
const WAITING = '等待测试...';

/**
 * One accordion's data. The kind selects the call and identifies the item in update, while the
 * title also keys the open state, so both must stay distinct across the list.
 */
interface ApiTestItem {
  kind: ApiTestKind;
  title: string;
  description: string;
  icon: ComponentType<{ sx?: object }>;
  status: ApiTestStatus;
  result: string;
  /**
   * Null until a run has ended, which hides the whole time block under the result.
   */
  testTime: Date | null;
  /**
   * Null leaves out the duration line. An outcome with ok false carries no duration, so it sets
   * this to null.
   */
  durationMs: number | null;
}

/**
 * Builds a fresh list in display order, with each item idle and holding the waiting text.
 */
function buildTestItems(): ApiTestItem[] {
  const item = (kind: ApiTestKind, title: string, description: string, icon: ApiTestItem['icon']): ApiTestItem => ({
    kind,
    title,
    description,
    icon,
    status: 'idle',
    result: WAITING,
    testTime: null,
    durationMs: null,
  });
  return [
    item('appStart', '启动应用', 'appStart - 应用启动时调用，记录用户启动信息', PlayArrow),
    item('refreshToken', '获取Token', 'refreshToken - Token过期时获取新Token', Refresh),
    item('login', '登录', 'login - 用户登录接口，支持多种登录方式', Login),
    item('logout', '退出', 'logout - 用户退出登录接口', Logout),
    item('cancel', '注销', 'cancel - 用户注销账号接口', Cancel),
  ];
}

/**
 * Handles each status without a default, so a new status needs its own case here. The test ids
 * expose the state to tests without relying on icon shapes.
 */
function StatusIndicator({ status }: { status: ApiTestStatus }) {
  switch (status) {
    case 'idle':
      return <RadioButtonUnchecked data-testid="status-idle" sx={{ color: STATUS_COLORS.idle }} />;
    case 'loading':
      return <CircularProgress data-testid="status-loading" size={20} thickness={4} />;
    case 'success':
      return <CheckCircle data-testid="status-success" sx={{ color: STATUS_COLORS.success }} />;
    case 'error':
      return <ErrorIcon data-testid="status-error" sx={{ color: STATUS_COLORS.error }} />;
  }
}

export interface ApiTestPageProps {
  /** Makes the calls the tests run (the account services unless told otherwise). */
  createActions?: () => ApiTestActions;
}

/** A diagnostic screen that runs the five account calls one at a time and reports each. */
export function ApiTestPage({ createActions = createApiTestActions }: ApiTestPageProps) {
  // The function itself is passed, not its result, so React calls it for the initial state and
  // keeps that object. Calling it here would build new services on each render, and a later change
  // of the prop has no effect.
  const [actions] = useState(createActions);
  const [tests, setTests] = useState(buildTestItems);
  // A title with no entry counts as closed. The comparison with true in the JSX turns the missing
  // value into false, which keeps the accordion controlled from its first render.
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const mounted = useMounted();

  // The updater form matters because runs of different items can overlap: a run that finishes late
  // changes the current list, not the one captured when it began. If login and logout are both
  // loading, the end of one leaves the other's entry as it is.
  const update = (kind: ApiTestKind, change: Partial<ApiTestItem>) =>
    setTests((list) => list.map((t) => (t.kind === kind ? { ...t, ...change } : t)));

  // Runs one item and settles it as success or error. The click handler discards the promise, so a
  // rejection of the action is handled here rather than passed on.
  const runTest = async (item: ApiTestItem) => {
    // Set before the await so that the item's button is disabled for the whole call, which
    // prevents a second run of the same item.
    update(item.kind, { status: 'loading', result: '正在测试...\n\n' });
    setExpanded((e) => ({ ...e, [item.title]: true }));
    let outcome: ApiTestOutcome;
    try {
      // The actions built by apiTestActions turn a failed call into an outcome with ok false, so
      // the catch below serves implementations that reject instead.
      outcome = await actions.run(item.kind);
    } catch (e) {
      // The page may have been left while the call was running. The call is not cancelled, but its
      // result is dropped without a toast.
      if (!mounted()) return;
      // There is no outcome to take a start time from here, so the time shown is the moment the
      // failure was caught.
      update(item.kind, { status: 'error', result: '测试失败: ' + errorText(e), testTime: new Date() });
      showMessageToast(item.title + '测试失败：' + errorText(e), 3000);
      return;
    }
    if (!mounted()) return;
    if (outcome.ok) {
      update(item.kind, { status: 'success', result: outcome.result, testTime: outcome.testTime, durationMs: outcome.durationMs });
      showMessageToast(item.title + '测试成功！', 2000);
    } else {
      update(item.kind, { status: 'error', result: outcome.result, testTime: outcome.testTime, durationMs: null });
      showMessageToast(item.title + '测试失败：' + errorText(outcome.error), 3000);
    }
  };

  // Puts the item back to its starting values but leaves its panel open.
  const clearResult = (item: ApiTestItem) => update(item.kind, { status: 'idle', result: WAITING, testTime: null, durationMs: null });

  // Copies the text of the item as it was rendered when the button was pressed. No mounted check
  // is needed because only toasts follow the await.
  const copyResult = async (item: ApiTestItem) => {
    try {
      await copyText(item.result);
      showMessageToast('结果已复制到剪贴板');
    } catch {
      // The result box allows text selection, which makes the manual copy suggested here possible.
      showMessageToast('复制失败，请长按结果手动复制');
    }
  };

  return (
    <PageFrame title="API测试">
      <div style={{ padding: w(16), display: 'flex', flexDirection: 'column', gap: h(16) }}>
        {tests.map((item) => {
          // JSX treats a lowercase tag as an HTML element, so the component needs a capitalised
          // variable.
          const Icon = item.icon;
          const color = STATUS_COLORS[item.status];
          // Covers this item only; the buttons of the other accordions stay usable during its run.
          const loading = item.status === 'loading';
          return (
            <Accordion
              key={item.kind}
              data-testid={'api-test-' + item.kind}
              expanded={expanded[item.title] === true}
              onChange={(_, open) => setExpanded((e) => ({ ...e, [item.title]: open }))}
              disableGutters
              sx={{ borderRadius: `${radius(8)}px !important`, '&:before': { display: 'none' } }}
            >
              <AccordionSummary sx={{ '& .MuiAccordionSummary-content': { alignItems: 'center', gap: 2, my: 1.5 } }}>
                <Icon sx={{ color }} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontSize: textSize(16), fontWeight: 700, color: palette.textHigh }}>{item.title}</div>
                  <div style={{ fontSize: textSize(12), color: palette.textMediumLow, marginTop: 2 }}>{item.description}</div>
                </div>
                <StatusIndicator status={item.status} />
              </AccordionSummary>
              <AccordionDetails sx={{ padding: `0 ${w(16)}px ${w(16)}px` }}>
                <AppButton
                  variant="solid"
                  elevated
                  fullWidth
                  disabled={loading}
                  startIcon={loading ? <HourglassEmpty /> : <PlayCircleOutlined />}
                  onClick={() => void runTest(item)}
                >
                  {loading ? '测试中...' : '开始测试'}
                </AppButton>
                <div style={{ height: h(16) }} />
                <Row>
                  <div style={{ flex: 1, fontSize: textSize(14), fontWeight: 700, color: palette.textHigh }}>测试结果</div>
                  {item.result !== '' && item.result !== WAITING && (
                    <Hint title="复制结果">
                      <AppButton variant="icon" ariaLabel="复制结果" small onClick={() => void copyResult(item)}>
                        <ContentCopy fontSize="small" />
                      </AppButton>
                    </Hint>
                  )}
                  <Hint title="清除结果">
                    <AppButton variant="icon" ariaLabel="清除结果" small onClick={() => clearResult(item)}>
                      <Clear fontSize="small" />
                    </AppButton>
                  </Hint>
                </Row>
                <div style={{ height: h(12) }} />
                <div
                  data-testid={'api-result-' + item.kind}
                  style={{
                    minHeight: h(100),
                    maxHeight: h(400),
                    overflowY: 'auto',
                    padding: 12,
                    boxSizing: 'border-box',
                    background: palette.surfaceSunken,
                    borderRadius: radius(8),
                    border: `1px solid ${withAlpha(color, 0.3)}`,
                    whiteSpace: 'pre-wrap',
                    wordBreak: 'break-all',
                    fontFamily: "ui-monospace, 'DejaVu Sans Mono', 'Noto Sans Mono CJK SC', monospace",
                    fontSize: textSize(11),
                    color: palette.codeText,
                    userSelect: 'text',
                  }}
                >
                  {item.result}
                </div>
                {item.testTime && (
                  <div style={{ marginTop: h(8), fontSize: textSize(10), color: palette.textMediumLow }}>
                    <div>测试时间: {reportTime(item.testTime)}</div>
                    {item.durationMs !== null && <div>响应耗时: {item.durationMs}ms</div>}
                  </div>
                )}
              </AccordionDetails>
            </Accordion>
          );
        })}
      </div>
    </PageFrame>
  );
}

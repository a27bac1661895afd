/*
 * Shows one practice session over a controller that holds the questions, position, answers and
 * mode. The screen hands the controller a host through which it can open the completion dialog,
 * and the bars and pages read the controller on each render and send taps back to it. The host is
 * attached during the first render and again in the mount effect, and leaving the page disposes
 * the controller. An empty question list gets a reduced page with only the title bar and a notice.
 */
import { useCallback, useEffect, useState } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import GridView from '@mui/icons-material/GridView';
import MenuBook from '@mui/icons-material/MenuBook';
import School from '@mui/icons-material/School';
import { usePageState } from '../../foundation/pageState';
import { AppButton } from '../../core/ui/AppButton';
import { Hint } from '../../core/ui/Hint';
import { palette } from '../../foundation/ui/colors';
import { Column, Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { iconSize, radius, shadow, textSize } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import { useCurrentRoute, useNavigator, type AppNavigator, type AppRoute } from '../../platform/navigator';
import { openNavigatorSheet, openQuestionDialog, pageCloser, screenBasics } from '../question/questionDialogs';
import { PagedQuestions } from '../question/QuestionPager';
import { SessionCompletionDialog } from './SessionCompletionDialog';
import { SessionNavigatorSheet } from './SessionNavigatorSheet';
import { SessionQuestionPage } from './SessionQuestionPage';
import type { SessionHost, SpecialSessionController } from './specialSessionController';

/**
 * The route is passed in so that closing refers to the session's own page, not to whatever lies on
 * top, which is the dialog when its back button is tapped.
 */
function screenHost(controller: SpecialSessionController, navigator: AppNavigator, pageRoute: AppRoute | null): SessionHost {
  const closePage = pageCloser(navigator, pageRoute);
  return {
    ...screenBasics,
    // The counts are read from the controller when the dialog is built, not when the host is made,
    // so they include the answers given since then.
    openCompletionDialog: () =>
      openQuestionDialog(navigator, (action) => (
        <SessionCompletionDialog
          total={controller.questions.length}
          correct={controller.correctCount}
          wrong={controller.wrongCount}
          colour={controller.args.color}
          onRestart={action(() => void controller.restartPractice())}
          onBack={action(closePage)}
        />
      )),
  };
}

/**
 * Leaving out onNavigator hides the study toggle along with the question list, as an empty session
 * needs neither. The buttons are positioned absolutely, so the title is centred on the full width
 * however many there are. The toggle's label names the mode a tap leads to, not the current one.
 */
function SessionAppBar({ controller, onBack, onNavigator }: { controller: SpecialSessionController; onBack: () => void; onNavigator?: () => void }) {
  const study = controller.isStudyMode;
  return (
    <Row style={{ flexShrink: 0, height: 56, background: controller.args.color, position: 'relative' }}>
      <AppButton variant="icon" ariaLabel="返回" colour={palette.onColour} onClick={onBack} style={{ position: 'absolute', left: 4 }}>
        <ArrowBack />
      </AppButton>
      <Text block preset="heading" colour={palette.onColour} style={{ flex: 1, textAlign: 'center' }}>
        {controller.args.title}
      </Text>
      {onNavigator && (
        <div style={{ position: 'absolute', right: 4, display: 'flex' }}>
          <Hint title={study ? '切换到答题模式' : '切换到学习模式'}>
              <AppButton
                variant="icon"
                ariaLabel={study ? '切换到答题模式' : '切换到学习模式'}
                colour={palette.onColour}
                onClick={() => controller.toggleStudyMode()}
              >
                {study ? <MenuBook /> : <School />}
              </AppButton>
            </Hint>
          <AppButton variant="icon" ariaLabel="题目导航" colour={palette.onColour} onClick={onNavigator}>
            <GridView />
          </AppButton>
        </div>
      )}
    </Row>
  );
}

/**
 * The bar follows submitted answers, not the position: with 3 of 10 submitted it stands at 30,
 * even while the text reads "第 5/10 题". The check for zero avoids 0 / 0, which would give NaN.
 */
function ProgressHeader({ controller }: { controller: SpecialSessionController }) {
  const total = controller.questions.length;
  return (
    <div data-testid="session-header" style={{ flexShrink: 0, background: palette.surface, padding: `${h(10)}px ${w(16)}px ${h(10)}px` }}>
      <Row>
        <Text size={14} testId="session-position" style={{ flex: 1 }}>
          第 {controller.currentIndex + 1}/{total} 题
        </Text>
        <CheckCircle style={{ fontSize: iconSize(18), color: palette.right }} />
        <Text size={14} colour={palette.right} testId="session-correct" style={{ margin: `0 ${w(12)}px 0 ${w(4)}px` }}>
          {controller.correctCount}
        </Text>
        <Cancel style={{ fontSize: iconSize(18), color: palette.wrong }} />
        <Text size={14} colour={palette.wrong} testId="session-wrong" style={{ marginLeft: w(4) }}>
          {controller.wrongCount}
        </Text>
      </Row>
      <LinearProgress
        variant="determinate"
        value={total === 0 ? 0 : (controller.submittedCount / total) * 100}
        sx={{
          mt: `${h(8)}px`,
          height: h(6),
          borderRadius: `${radius(3)}px`,
          backgroundColor: palette.surfaceMuted,
          '& .MuiLinearProgress-bar': { backgroundColor: controller.args.color, borderRadius: `${radius(3)}px` },
        }}
      />
    </div>
  );
}

/**
 * The right-hand slot holds submit while the controller allows it and "下一题" otherwise, so an open
 * pick has to be submitted before this bar offers the next question. At the ends the buttons are
 * disabled: with five questions, "上一题" at index 0 and "下一题" at index 4.
 */
function BottomBar({ controller }: { controller: SpecialSessionController }) {
  const colour = controller.args.color;
  const last = controller.questions.length - 1;
  return (
    <Row
      testId="session-bottom-bar"
      align="stretch"
      gap={w(12)}
      style={{ flexShrink: 0, padding: `${h(10)}px ${w(16)}px`, background: palette.surface, boxShadow: shadow.up1 }}
    >
      <AppButton variant="outlined" colour={colour} grow disabled={controller.currentIndex < 1} onClick={() => void controller.goToPreviousQuestion()}>
        <ArrowBack style={{ fontSize: iconSize(18), marginRight: w(4) }} />
        上一题
      </AppButton>
      {controller.canSubmit ? (
        <AppButton colour={colour} grow onClick={() => controller.submitAnswer()}>
          确认提交
        </AppButton>
      ) : (
        <AppButton variant="outlined" colour={colour} grow disabled={controller.currentIndex >= last} onClick={() => void controller.goToNextQuestion()}>
          下一题
          <ArrowForward style={{ fontSize: iconSize(18), marginLeft: w(4) }} />
        </AppButton>
      )}
    </Row>
  );
}

/** The session of one special bank: app bar, progress header, question pager and bottom bar. */
export function SpecialSessionScreen({ controller }: { controller: SpecialSessionController }) {
  const navigator = useNavigator();
  const pageRoute = useCurrentRoute();
  // The record is applied before the first frame, so the pager starts at the stored question.
  const [host] = useState(() => {
    const made = screenHost(controller, navigator, pageRoute);
    controller.attach(made);
    return made;
  });
  usePageState(controller);
  // React's Strict Mode runs the cleanup and then the effect again in development, which would
  // leave a disposed controller behind a live page; attaching here puts the same host back. On a
  // normal mount this is the second attach, so attach has to accept being repeated. The host is
  // built once, so the caller must keep the same controller for the screen's life, as the session
  // page does with useState.
  useEffect(() => {
    controller.attach(host);
    return () => controller.dispose();
  }, [controller, host]);

  // Keeps the same function across renders while the controller stays the same, so the pager is
  // not handed a new renderPage each time.
  const renderPage = useCallback((index: number) => <SessionQuestionPage controller={controller} index={index} />, [controller]);

  const back = () => navigator.pop();
  // This return has to stay below all the hooks, since React needs them to run in the same order
  // on every render.
  if (controller.questions.length === 0) {
    return (
      <Column style={{ height: '100%', background: palette.surfaceSunken }}>
        <SessionAppBar controller={controller} onBack={back} />
        <Row grow justify="center" style={{ fontSize: textSize(16), color: palette.textLow }}>
          暂无题目
        </Row>
      </Column>
    );
  }
  // A tapped cell is reported through cellTapped, and the jump is made by the separate index
  // callback; the sheet itself only knows how to close, by popping the top route.
  const openNavigator = () =>
    openNavigatorSheet(
      navigator,
      (cellTapped) => <SessionNavigatorSheet controller={controller} onClose={() => navigator.pop()} onCellTapped={cellTapped} />,
      (index) => controller.jumpToQuestion(index),
      0.6,
    );
  return (
    <Column testId="special-session" style={{ height: '100%', background: palette.surfaceSunken }}>
      <SessionAppBar controller={controller} onBack={back} onNavigator={openNavigator} />
      <ProgressHeader controller={controller} />
      <PagedQuestions state={controller} renderPage={renderPage} />
      <BottomBar controller={controller} />
    </Column>
  );
}

/*
 * Shows the running exam and connects its controller to the app's routes. State flows down from
 * the controller, which redraws the screen through usePageState, and taps go back to it as method
 * calls. For what the controller cannot do itself, such as opening dialogs, closing the page or
 * showing the result, it is given a host object on mount. The cleanup of that same effect disposes
 * the controller. Both routes to a manual submit, the app bar and the fail dialog, pass through
 * the submit dialog first.
 */
import { useCallback, useEffect } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { usePageState } from '../../foundation/pageState';
import { AppButton } from '../../core/ui/AppButton';
import { palette } from '../../foundation/ui/colors';
import { Text } from '../../core/ui/Text';
import { textSize } from '../../core/ui/tokens';
import { useCurrentRoute, useNavigator, usePopBlocker, type AppNavigator, type AppRoute } from '../../platform/navigator';
import { isCollected } from '../data/questionIdStores';
import { QuestionBottomBar } from '../question/QuestionBottomBar';
import { openNavigatorSheet, openQuestionDialog, pageCloser, screenBasics } from '../question/questionDialogs';
import { NoQuestions, QuestionsLoading } from '../question/QuestionScreenStates';
import { PagedQuestions } from '../question/QuestionPager';
import { ExitDialog, FailDialog, SubmitDialog } from './examDialogs';
import { ExamNavigatorSheet } from './ExamNavigatorSheet';
import { ExamQuestionPage } from './ExamQuestionPage';
import { countdownText } from './examTexts';
import type { ExamHost, MockExamController } from './mockExamController';
import { Routes } from '../../platform/routeNames';

/**
 * Used by the app bar and by the fail dialog, so the user sees the same confirmation from either
 * place.
 */
function openSubmitDialog(controller: MockExamController, navigator: AppNavigator): void {
  // Read once, before the dialog opens: the figures stay as they were at that moment even if the
  // countdown moves on. The score is simply the number of right answers, so 85 right answers are
  // shown as 85.
  const figures = { unanswered: controller.unansweredCount, remaining: countdownText(controller.remainingSeconds), score: controller.correctCount };
  openQuestionDialog(navigator, (action) => <SubmitDialog figures={figures} onContinue={action()} onSubmit={action(() => void controller.submitExam())} />, palette.barrier);
}

/** The screen side of the exam: toasts, its dialogs as routes, closing it and the result page. */
function examHost(controller: MockExamController, navigator: AppNavigator, pageRoute: AppRoute | null): ExamHost {
  return {
    toast: screenBasics.toast,
    // The count is copied before opening, so the dialog keeps the number that was true when it was
    // called for.
    openFailDialog: () => {
      const wrongCount = controller.wrongCount;
      // The submit button here does not hand in the exam; it leads on to the submit dialog, where
      // the user confirms.
      openQuestionDialog(
        navigator,
        (action) => <FailDialog wrongCount={wrongCount} onContinue={action()} onSubmit={action(() => openSubmitDialog(controller, navigator))} />,
        palette.barrier,
      );
    },
    // Resolves to the value given to pop, false for staying and true for leaving. The host only
    // reports the answer; acting on it is up to the controller.
    confirmExit: () => navigator.showDialog<boolean>(() => <ExitDialog onCancel={() => navigator.pop(false)} onExit={() => navigator.pop(true)} />),
    closePage: pageCloser(navigator, pageRoute),
    showResult: (result) => {
      // The exam's own dialogs and sheet go first, so that the result takes the exam's place.
      const live = navigator.routes;
      // Gives -1 when the page has no route or it has already left the stack; then no route is
      // removed before the result is shown.
      const at = pageRoute ? live.indexOf(pageRoute) : -1;
      // Removes what lies above the exam, topmost first. With routes [home, start, exam, sheet,
      // dialog] the exam is at 2, slice(3) gives [sheet, dialog], and the reversed order removes
      // the dialog, then the sheet. slice makes a copy, so removing routes does not disturb the
      // loop.
      if (at >= 0) for (const route of live.slice(at + 1).reverse()) navigator.removeRoute(route);
      // Replaces the top route, which is the exam page only because the loop above has cleared
      // everything over it. Going back from the result therefore does not reopen the finished
      // exam.
      void navigator.pushReplacementNamed(Routes.mockExamResult, { examResult: result });
    },
  };
}

/**
 * Does not subscribe to the controller itself; the countdown and the button states stay current
 * because MockExamScreen redraws it. The back arrow calls onClosePressed and never pops directly,
 * which leaves the controller free to ask first.
 */
function ExamAppBar({ controller, onSubmit }: { controller: MockExamController; onSubmit: () => void }) {
  // The two outer buttons are positioned absolutely, so their widths do not push the pause button
  // and countdown off centre. Tabular digits keep the countdown from jittering as it changes.
  return (
    <div style={{ flexShrink: 0, height: 56, background: palette.surface, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
      <AppButton variant="icon" ariaLabel="返回" onClick={() => void controller.onClosePressed()} colour={palette.textHigh} style={{ position: 'absolute', left: 4 }}>
        <ArrowBack />
      </AppButton>
      <AppButton
        variant="icon"
        ariaLabel={controller.isPaused ? '继续' : '暂停'}
        disabled={!controller.canPause}
        onClick={() => controller.togglePause()}
        colour={palette.text}
      >
        {controller.isPaused ? <PlayArrow /> : <Pause />}
      </AppButton>
      <Text testId="countdown" size={16} weight={500} style={{ fontVariantNumeric: 'tabular-nums' }}>
        倒计时{countdownText(controller.remainingSeconds)}
      </Text>
      <AppButton
        variant="action"
        disabled={!controller.canSubmit}
        disabledColour={palette.textLow}
        onClick={onSubmit}
        fontSize={textSize(16)}
        style={{ position: 'absolute', right: 4, minWidth: 0 }}
      >
        交卷
      </AppButton>
    </div>
  );
}

/** The timed exam over its controller: app bar with the countdown, the pager and the bottom bar. */
export function MockExamScreen({ controller }: { controller: MockExamController }) {
  const navigator = useNavigator();
  const pageRoute = useCurrentRoute();
  usePageState(controller);

  useEffect(() => {
    controller.attach(examHost(controller, navigator, pageRoute));
    // Runs on unmount and also whenever a dependency changes, so the controller, navigator and
    // route must keep their identity while the page is open. A new one would dispose the
    // controller in the middle of the exam.
    return () => controller.dispose();
  }, [controller, navigator, pageRoute]);
  // A pop held back by the blocker goes to the controller, so leaving by other means than the
  // arrow is decided there as well.
  usePopBlocker(() => void controller.onPopInvoked());

  // Keeps the same function across redraws, such as those of the countdown, so the pager is not
  // handed a new renderer each time.
  const renderPage = useCallback((index: number) => <ExamQuestionPage controller={controller} index={index} />, [controller]);

  const openNavigator = () =>
    openNavigatorSheet(
      navigator,
      (cellTapped) => <ExamNavigatorSheet controller={controller} onCellTapped={cellTapped} />,
      (index) => controller.onNavigatorCellTapped(index),
    );

  let body;
  // A loaded question wins over the reload state, so a failure to load more does not hide
  // questions already there. The bar counts from one: index 0 is shown as position 1, out of the
  // full exam length and not the loaded count.
  if (controller.currentQuestion) {
    body = (
      <>
        <PagedQuestions state={controller} renderPage={renderPage} />
        <QuestionBottomBar
          look="exam"
          testId="exam-bottom-bar"
          collected={isCollected(controller.collectedIds, controller.shownItem)}
          onToggleCollect={() => controller.toggleCollect()}
          correctCount={controller.correctCount}
          wrongCount={controller.wrongCount}
          position={controller.currentIndex + 1}
          total={controller.examLength}
          onOpenNavigator={openNavigator}
        />
      </>
    );
  } else if (controller.needsReload) {
    body = <NoQuestions onReload={() => void controller.reload()} />;
  } else {
    // Neither a question nor a request to reload: loading is still under way.
    body = <QuestionsLoading testId="exam-spinner" />;
  }

  return (
    <div data-testid="mock-exam" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.surface }}>
      <ExamAppBar controller={controller} onSubmit={() => openSubmitDialog(controller, navigator)} />
      {body}
    </div>
  );
}

/*
 * Draws the practice page from the state of a controller and gives that controller a way to open
 * dialogs. Mounting attaches the controller with a host built around the navigator, which starts
 * the loading; each change of the controller redraws the page, and unmounting disposes it. Taps go
 * the other way, as calls on the controller, so the components here keep no practice state of
 * their own. Dialogs and sheets are routes of the navigator lying above the page, and the host
 * keeps the loading route so that it can take away exactly that one.
 */
import { useCallback, useEffect } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Settings from '@mui/icons-material/Settings';
import { usePageState } from '../../foundation/pageState';
import { AppButton, plainButton } from '../../core/ui/AppButton';
import { palette } from '../../foundation/ui/colors';
import { Text } from '../../core/ui/Text';
import { PILL, radius } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import { useCurrentRoute, useNavigator, type AppNavigator, type AppRoute } from '../../platform/navigator';
import { ChallengeResultDialog } from './ChallengeResultDialog';
import type { PracticeHost, QuestionPracticeController } from './practiceController';
import { CompletionDialog, LoadingDialog } from './practiceDialogs';
import { PracticeSettingsSheet } from './PracticeSettingsSheet';
import { QuestionNavigatorSheet } from './QuestionNavigatorSheet';
import { QuestionPageView } from './QuestionPageView';
import { QuestionBottomBar } from '../question/QuestionBottomBar';
import { openNavigatorSheet, openQuestionDialog, pageCloser, screenBasics } from '../question/questionDialogs';
import { NoQuestions, QuestionsLoading } from '../question/QuestionScreenStates';
import { PagedQuestions } from '../question/QuestionPager';

/** The screen side of the controller: toasts, frames and the dialogs as routes of the navigator. */
function screenHost(controller: QuestionPracticeController, navigator: AppNavigator, pageRoute: AppRoute | null): PracticeHost {
  // The route of the open loading dialog, or undefined when none is open.
  let loadingRoute: AppRoute | undefined;
  const closePage = pageCloser(navigator, pageRoute);
  const restart = () => void controller.restartPractice();
  return {
    ...screenBasics,
    openLoadingDialog: () => {
      void navigator.showDialog(() => <LoadingDialog />, { barrierDismissible: false, barrierColor: palette.barrierLight });
      // Read straight after showDialog, while the new dialog is still the top route; opening
      // something else in between would store the wrong route.
      loadingRoute = navigator.top;
    },
    closeLoadingDialog: () => {
      // Removes the stored route itself instead of popping the top one, since another route may
      // have been opened above it meanwhile. Closing twice does nothing, because the variable is
      // cleared.
      if (loadingRoute) navigator.removeRoute(loadingRoute);
      loadingRoute = undefined;
    },
    // The total is the number of questions loaded, and the counts are read from the controller
    // when the dialog is built. Continuing just closes the dialog, while restarting also clears
    // the practice.
    openCompletionDialog: () =>
      openQuestionDialog(navigator, (action) => (
        <CompletionDialog
          figures={{ total: controller.questions.length, correct: controller.correctCount, wrong: controller.wrongCount }}
          onContinue={action()}
          onRestart={action(restart)}
        />
      )),
    // Done and back both leave the practice page as well as the dialog; retry stays on the page
    // and starts over.
    openChallengeResultDialog: () =>
      openQuestionDialog(navigator, (action) => (
        <ChallengeResultDialog
          correctCount={controller.correctCount}
          questionCount={controller.questions.length}
          onDone={action(closePage)}
          onRetry={action(restart)}
          onBack={action(closePage)}
        />
      )),
  };
}

/**
 * The bar under the label is drawn in both states and only turns transparent when inactive, so the
 * label does not jump when the mode changes.
 */
function ModeTab({ label, active, onTap }: { label: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      onClick={onTap}
      style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${w(10)}px`, cursor: 'pointer', userSelect: 'none' }}
    >
      <Text size={17} weight={active ? 700 : 400} colour={active ? palette.primary : palette.textLow} style={{ lineHeight: `${h(30)}px` }}>
        {label}
      </Text>
      <span style={{ width: w(28), height: 2, background: active ? palette.primary : 'transparent', borderRadius: PILL }} />
    </button>
  );
}

/**
 * The back and settings buttons are positioned absolutely, which keeps the two tabs centred on the
 * full width of the bar.
 */
function PracticeAppBar({ controller, onBack, onSettings }: { controller: QuestionPracticeController; onBack: () => void; onSettings: () => void }) {
  return (
    <div style={{ flexShrink: 0, height: 56, background: palette.surface, display: 'flex', alignItems: 'center', position: 'relative' }}>
      <AppButton variant="icon" ariaLabel="返回" onClick={onBack} colour={palette.text} style={{ position: 'absolute', left: 4 }}>
        <ArrowBack />
      </AppButton>
      <div role="tablist" style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <ModeTab label="答题模式" active={controller.isAnswerMode} onTap={() => controller.switchToAnswerMode()} />
        <ModeTab label="学习模式" active={!controller.isAnswerMode} onTap={() => controller.switchToStudyMode()} />
      </div>
      <AppButton variant="icon" ariaLabel="设置" onClick={onSettings} colour={palette.text} style={{ position: 'absolute', right: 4 }}>
        <Settings />
      </AppButton>
    </div>
  );
}

/**
 * The practice screen over a controller: app bar with the two modes, the pager and the bottom bar.
 * `still`: drawn as it stands, never attached, so it starts no loads (a warm-up drawn out of sight).
 */
export function QuestionPracticeScreen({ controller, still = false }: { controller: QuestionPracticeController; still?: boolean }) {
  const navigator = useNavigator();
  const pageRoute = useCurrentRoute();
  // Subscribes the screen to the controller; without it, loads and answers would change the state
  // but not the page.
  usePageState(controller);

  // Attaching starts loads and may show toasts, so it belongs in an effect and not in the drawing
  // itself. A change of controller, navigator or route disposes the old attachment before the new
  // one is made.
  useEffect(() => {
    if (still) return;
    controller.attach(screenHost(controller, navigator, pageRoute));
    // Closes an open loading dialog and makes replies that arrive later count for nothing. A still
    // screen returns before this point, so it does not dispose a controller that it never
    // attached.
    return () => controller.dispose();
  }, [controller, navigator, pageRoute, still]);

  // Kept the same between redraws while the controller stays the same, so the pager is not handed
  // a new function for each change of state.
  const renderPage = useCallback((index: number) => <QuestionPageView controller={controller} index={index} />, [controller]);

  const openSettings = () => {
    void navigator.showModalBottomSheet(
      () => (
        <PracticeSettingsSheet
          autoNext={controller.autoNext}
          onChange={(value) => {
            // The choice is stored before the sheet closes, so one tap both sets and dismisses.
            controller.setAutoNext(value);
            navigator.pop();
          }}
          onCancel={() => navigator.pop()}
        />
      ),
      { borderRadius: radius(16) },
    );
  };

  const openNavigator = () =>
    openNavigatorSheet(
      navigator,
      (cellTapped) => <QuestionNavigatorSheet controller={controller} onCellTapped={cellTapped} />,
      (index) => void controller.onNavigatorCellTapped(index),
    );

  // Chooses between spinner, empty notice and pages. The spinner test comes first, because a list
  // that is still loading also has no current question and would otherwise read as empty. With 50
  // rows loaded and a saved index of 120 there is no row to show, so the spinner stays; with a
  // saved index of 45 the row is there and the pages are drawn at once.
  let body;
  // The pages draw the list rows: a question opening its full record is already shown by its row.
  const opening = controller.isLoading && controller.questions[controller.currentIndex] !== undefined;
  // Restoring a far position loads further pages before any question opens.
  if ((controller.isLoading || controller.isLoadingMore) && !controller.currentQuestion && !opening) {
    body = <QuestionsLoading testId="practice-spinner" />;
  } else if (!controller.currentQuestion && !opening) {
    // Reloading is offered after a failed first load. A practice that is empty for another reason,
    // such as a review whose questions are all gone, gets the notice without the button.
    body = <NoQuestions onReload={controller.firstLoadFailed ? () => void controller.startPractice() : undefined} />;
  } else {
    // The bar takes its collected mark from the shown item and not from the open question, which
    // may still be the one before. Index 45 of 200 is shown as position 46.
    body = (
      <>
        <PagedQuestions state={controller} renderPage={renderPage} />
        <QuestionBottomBar
          look="practice"
          testId="practice-bottom-bar"
          collected={controller.isShownItemCollected}
          onToggleCollect={() => controller.toggleCollect()}
          correctCount={controller.correctCount}
          wrongCount={controller.wrongCount}
          position={controller.currentIndex + 1}
          total={controller.shownTotal}
          onOpenNavigator={openNavigator}
        />
      </>
    );
  }

  // The app bar stays in all three states, so the learner can go back even while loading or after
  // a failure.
  return (
    <div data-testid="question-practice" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.surface }}>
      <PracticeAppBar controller={controller} onBack={() => navigator.pop()} onSettings={openSettings} />
      {body}
    </div>
  );
}

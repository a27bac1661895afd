import { useCallback, useEffect, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import GridView from '@mui/icons-material/GridView';
import MenuBook from '@mui/icons-material/MenuBook';
import School from '@mui/icons-material/School';
import { usePageState } from '../../core/pageState';
import { AppButton } from '../../core/ui/AppButton';
import { AppColors } from '../../core/ui/colors';
import { h, r, sp, w } from '../../platform/designUnits';
import { useCurrentRoute, useNavigator, type AppNavigator, type AppRoute } from '../../platform/navigator';
import { openNavigatorSheet, openQuestionDialog, pageCloser, screenBasics } from '../question/questionDialogs';
import { PagedQuestions } from '../question/QuestionPager';
import { SessionCompletionDialog } from './SessionCompletionDialog';
import { SessionNavigatorSheet } from './SessionNavigatorSheet';
import { SessionQuestionPage } from './SessionQuestionPage';
import type { SessionHost, SpecialSessionController } from './specialSessionController';

function screenHost(controller: SpecialSessionController, navigator: AppNavigator, pageRoute: AppRoute | null): SessionHost {
  const closePage = pageCloser(navigator, pageRoute);
  return {
    ...screenBasics,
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

function SessionAppBar({ controller, onBack, onNavigator }: { controller: SpecialSessionController; onBack: () => void; onNavigator?: () => void }) {
  const study = controller.isStudyMode;
  return (
    <div style={{ flexShrink: 0, height: 56, background: controller.args.color, display: 'flex', alignItems: 'center', position: 'relative' }}>
      <IconButton aria-label="返回" onClick={onBack} sx={{ position: 'absolute', left: 4, color: AppColors.white }}>
        <ArrowBack />
      </IconButton>
      <div style={{ flex: 1, textAlign: 'center', color: AppColors.white, fontSize: sp(18), fontWeight: 700 }}>{controller.args.title}</div>
      {onNavigator && (
        <div style={{ position: 'absolute', right: 4, display: 'flex' }}>
          <Tooltip title={study ? '切换到答题模式' : '切换到学习模式'}>
            <IconButton
              aria-label={study ? '切换到答题模式' : '切换到学习模式'}
              onClick={() => controller.toggleStudyMode()}
              sx={{ color: AppColors.white }}
            >
              {study ? <MenuBook /> : <School />}
            </IconButton>
          </Tooltip>
          <IconButton aria-label="题目导航" onClick={onNavigator} sx={{ color: AppColors.white }}>
            <GridView />
          </IconButton>
        </div>
      )}
    </div>
  );
}

function ProgressHeader({ controller }: { controller: SpecialSessionController }) {
  const total = controller.questions.length;
  return (
    <div data-testid="session-header" style={{ flexShrink: 0, background: AppColors.white, padding: `${h(10)}px ${w(16)}px ${h(10)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span data-testid="session-position" style={{ flex: 1, fontSize: sp(14), color: AppColors.nearBlack }}>
          第 {controller.currentIndex + 1}/{total} 题
        </span>
        <CheckCircle style={{ fontSize: w(18), color: AppColors.right }} />
        <span data-testid="session-correct" style={{ margin: `0 ${w(12)}px 0 ${w(4)}px`, fontSize: sp(14), color: AppColors.right }}>
          {controller.correctCount}
        </span>
        <Cancel style={{ fontSize: w(18), color: AppColors.wrong }} />
        <span data-testid="session-wrong" style={{ marginLeft: w(4), fontSize: sp(14), color: AppColors.wrong }}>
          {controller.wrongCount}
        </span>
      </div>
      <LinearProgress
        variant="determinate"
        value={total === 0 ? 0 : (controller.submittedCount / total) * 100}
        sx={{
          mt: `${h(8)}px`,
          height: h(6),
          borderRadius: `${r(3)}px`,
          backgroundColor: AppColors.lightGrey,
          '& .MuiLinearProgress-bar': { backgroundColor: controller.args.color, borderRadius: `${r(3)}px` },
        }}
      />
    </div>
  );
}

function BottomBar({ controller }: { controller: SpecialSessionController }) {
  const colour = controller.args.color;
  const last = controller.questions.length - 1;
  return (
    <div
      data-testid="session-bottom-bar"
      style={{ flexShrink: 0, display: 'flex', gap: w(12), padding: `${h(10)}px ${w(16)}px`, background: AppColors.white, boxShadow: '0 -2px 6px rgba(0,0,0,0.05)' }}
    >
      <AppButton variant="outlined" colour={colour} grow disabled={controller.currentIndex < 1} onClick={() => void controller.goToPreviousQuestion()}>
        <ArrowBack style={{ fontSize: w(18), marginRight: w(4) }} />
        上一题
      </AppButton>
      {controller.canSubmit ? (
        <AppButton colour={colour} grow onClick={() => controller.submitAnswer()}>
          确认提交
        </AppButton>
      ) : (
        <AppButton variant="outlined" colour={colour} grow disabled={controller.currentIndex >= last} onClick={() => void controller.goToNextQuestion()}>
          下一题
          <ArrowForward style={{ fontSize: w(18), marginLeft: w(4) }} />
        </AppButton>
      )}
    </div>
  );
}

/** The session of one special bank: app bar, progress header, question pager and bottom bar. */
export function SpecialSessionScreen({ controller }: { controller: SpecialSessionController }) {
  const navigator = useNavigator();
  const pageRoute = useCurrentRoute();
  // The record is applied before the first frame, so the pager starts at the stored question.
  const [host] = useState(() => {
    const made = screenHost(controller, navigator, pageRoute);
    controller.initState(made);
    return made;
  });
  usePageState(controller);
  useEffect(() => {
    controller.initState(host);
    return () => controller.dispose();
  }, [controller, host]);

  const renderPage = useCallback((index: number) => <SessionQuestionPage controller={controller} index={index} />, [controller]);

  const back = () => navigator.pop();
  if (controller.questions.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.lighterGrey }}>
        <SessionAppBar controller={controller} onBack={back} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(16), color: AppColors.grey }}>暂无题目</div>
      </div>
    );
  }
  const openNavigator = () =>
    openNavigatorSheet(
      navigator,
      (cellTapped) => <SessionNavigatorSheet controller={controller} onClose={() => navigator.pop()} onCellTapped={cellTapped} />,
      (index) => controller.jumpToQuestion(index),
      0.6,
    );
  return (
    <div data-testid="special-session" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.lighterGrey }}>
      <SessionAppBar controller={controller} onBack={back} onNavigator={openNavigator} />
      <ProgressHeader controller={controller} />
      <PagedQuestions state={controller} renderPage={renderPage} />
      <BottomBar controller={controller} />
    </div>
  );
}

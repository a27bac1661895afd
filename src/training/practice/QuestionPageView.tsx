/*
 * Draws one question's page in a practice: its head, its options and, below them, a confirm
 * button, a result panel or a study panel. What is shown comes from the controller, and taps go
 * back to it, so the answer state lives there. Nothing here subscribes to the controller, which
 * means the parent has to render again when it changes.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import { AppButton } from '../../core/ui/AppButton';
import { palette } from '../../foundation/ui/colors';
import { Card } from '../../core/ui/Card';
import { Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { iconSize, radius } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import { isJudgmentQuestion, isSingleAnswerQuestion, type Question } from '../data/question';
import type { AnswerResult } from '../question/answering';
import { OptionList } from '../question/OptionRows';
import { QuestionHead, QuestionPageFrame } from '../question/QuestionHead';
import { rowTone } from '../question/questionOptions';
import type { QuestionPracticeController } from './practiceController';

/**
 * The placeholder stands in for an empty text only when one is given: the result panel passes
 * "暂无解析", while the study panel passes none and leaves the space blank. Line breaks in the text
 * are kept by pre-wrap.
 */
export function ExplanationBlock({ text, placeholder }: { text: string; placeholder?: string }) {
  const shown = text === '' && placeholder !== undefined ? placeholder : text;
  return (
    <>
      <Row gap={w(8)} style={{ margin: `${h(20)}px 0 ${h(12)}px` }}>
        <div style={{ flex: 1, height: 1, background: palette.border }} />
        <Text size={13} colour={palette.textLow}>- 试题详解 -</Text>
        <div style={{ flex: 1, height: 1, background: palette.border }} />
      </Row>
      <Row gap={w(8)}>
        <span style={{ width: w(4), height: h(16), background: palette.primary, borderRadius: radius(2) }} />
        <Text weight={700}>题目解析</Text>
      </Row>
      <Text block testId="explanation" size={14} colour={palette.textMedium} style={{ marginTop: h(8), lineHeight: 1.8, whiteSpace: 'pre-wrap' }}>
        {shown}
      </Text>
    </>
  );
}

/** The result of a confirmed answer with the explanation. */
export function AnswerResultPanel({ result }: { result: AnswerResult }) {
  // One colour serves the border, icon and heading, so they cannot disagree about the outcome.
  const colour = result.isCorrect ? palette.right : palette.wrong;
  return (
    <div data-testid="result-panel" style={{ marginTop: h(20) }}>
      <Card corner={8} background={result.isCorrect ? palette.rightGround : palette.wrongGround} style={{ padding: `${h(12)}px ${w(16)}px`, border: `1px solid ${colour}` }}>
        <Row gap={w(8)}>
          {result.isCorrect ? <CheckCircle style={{ color: colour, fontSize: iconSize(22) }} /> : <Cancel style={{ color: colour, fontSize: iconSize(22) }} />}
          <Text preset="title" colour={colour}>
            {result.isCorrect ? '回答正确！' : '回答错误'}
          </Text>
        </Row>
        <Text block size={14} style={{ marginTop: h(6) }}>
          正确答案: {result.correctAnswer}
        </Text>
      </Card>
      <ExplanationBlock text={result.explanation} placeholder="暂无解析" />
    </div>
  );
}

/** Study mode: the correct answer and the explanation of the question. */
export function StudyAnswerPanel({ question }: { question: Question }) {
  return (
    <div data-testid="study-panel" style={{ marginTop: h(20) }}>
      <Card corner={8} background={palette.surfaceSunken} style={{ padding: `${h(12)}px ${w(16)}px` }}>
        <Text>正确答案: {question.answer}</Text>
      </Card>
      <ExplanationBlock text={question.explain} />
    </div>
  );
}

/** The page of loaded question `index`. */
export function QuestionPageView({ controller, index }: { controller: QuestionPracticeController; index: number }) {
  // A slot without a loaded question draws nothing.
  const item = controller.questions[index];
  if (!item) return null;
  const shown = index === controller.currentIndex;
  // The answer state is read by index, not from the current question, so a neighbouring page keeps
  // its own choices while it is swiped into view.
  const state = controller.answerStateAt(index);
  const { isAnswerMode } = controller;
  const ctx = { question: item, isAnswerMode, selected: state.selectedAnswers, isSubmitted: state.isSubmitted, result: state.result };
  // True or false questions and those with a single answer get the round look; the rest do not.
  const round = isJudgmentQuestion(item) || isSingleAnswerQuestion(item);
  // These controller fields concern the question on show, not this index. That holds up because
  // the button using them is drawn only when this page is the shown one.
  const canConfirm = controller.isShownQuestionReady && controller.selectedAnswers.size > 0 && !controller.isSubmitted;

  // At most one block follows the options. In answer mode the button gives way to the result once
  // the answer is submitted, and a submitted answer without a result shows neither. The result
  // panel does not depend on being the shown page, so an answered neighbour already has it during
  // a swipe. The study panel does, since it takes its question from the controller's current one.
  return (
    <QuestionPageFrame index={index}>
      <QuestionHead item={item} />
      <OptionList
        question={item}
        selected={state.selectedAnswers}
        toneOf={(key) => rowTone(key, ctx)}
        round={round}
        look="practice"
        onTap={(key) => controller.onOptionTapped(index, key)}
      />
      {isAnswerMode && shown && !state.isSubmitted && (
        <AppButton variant="raised" fullWidth height={h(46)} disabled={!canConfirm} onClick={() => controller.onConfirmPressed()} style={{ marginTop: h(24) }}>
          确认答案
        </AppButton>
      )}
      {isAnswerMode && state.isSubmitted && state.result && <AnswerResultPanel result={state.result} />}
      {!isAnswerMode && shown && controller.isShownQuestionReady && controller.currentQuestion && (
        <StudyAnswerPanel question={controller.currentQuestion} />
      )}
    </QuestionPageFrame>
  );
}

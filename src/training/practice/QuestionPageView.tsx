import Button from '@mui/material/Button';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import { h, r, sp, w } from '../../platform/designUnits';
import { isJudgmentQuestion, isSingleAnswerQuestion, type Question } from '../data/question';
import type { AnswerResult } from '../question/answering';
import { OptionList } from '../question/OptionRows';
import { QuestionHead, QuestionPageFrame } from '../question/QuestionHead';
import { rowTone } from '../question/questionOptions';
import type { QuestionPracticeController } from './practiceController';
import { PracticeColors } from './practiceColors';

export function ExplanationBlock({ text, placeholder }: { text: string; placeholder?: string }) {
  const shown = text === '' && placeholder !== undefined ? placeholder : text;
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), margin: `${h(20)}px 0 ${h(12)}px` }}>
        <div style={{ flex: 1, height: 1, background: PracticeColors.border }} />
        <span style={{ fontSize: sp(13), color: PracticeColors.grey }}>- 试题详解 -</span>
        <div style={{ flex: 1, height: 1, background: PracticeColors.border }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span style={{ width: w(4), height: h(16), background: PracticeColors.choice, borderRadius: r(2) }} />
        <span style={{ fontSize: sp(15), fontWeight: 700, color: PracticeColors.nearBlack }}>题目解析</span>
      </div>
      <div data-testid="explanation" style={{ marginTop: h(8), fontSize: sp(14), lineHeight: 1.8, color: PracticeColors.darkGrey, whiteSpace: 'pre-wrap' }}>
        {shown}
      </div>
    </>
  );
}

/** The result of a confirmed answer with the explanation. */
export function AnswerResultPanel({ result }: { result: AnswerResult }) {
  const colour = result.isCorrect ? PracticeColors.right : PracticeColors.wrong;
  return (
    <div data-testid="result-panel" style={{ marginTop: h(20) }}>
      <div
        style={{
          padding: `${h(12)}px ${w(16)}px`,
          borderRadius: r(8),
          border: `1px solid ${colour}`,
          background: result.isCorrect ? PracticeColors.rightTint : PracticeColors.wrongTint,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          {result.isCorrect ? <CheckCircle style={{ color: colour, fontSize: w(22) }} /> : <Cancel style={{ color: colour, fontSize: w(22) }} />}
          <span style={{ fontSize: sp(16), fontWeight: 700, color: colour }}>{result.isCorrect ? '回答正确！' : '回答错误'}</span>
        </div>
        <div style={{ marginTop: h(6), fontSize: sp(14), color: PracticeColors.nearBlack }}>正确答案: {result.correctAnswer}</div>
      </div>
      <ExplanationBlock text={result.explanation} placeholder="暂无解析" />
    </div>
  );
}

/** Study mode: the correct answer and the explanation of the question. */
export function StudyAnswerPanel({ question }: { question: Question }) {
  return (
    <div data-testid="study-panel" style={{ marginTop: h(20) }}>
      <div style={{ padding: `${h(12)}px ${w(16)}px`, borderRadius: r(8), background: PracticeColors.lighterGrey }}>
        <span style={{ fontSize: sp(15), color: PracticeColors.nearBlack }}>正确答案: {question.answer}</span>
      </div>
      <ExplanationBlock text={question.explain} />
    </div>
  );
}

/** The page of loaded question `index`. */
export function QuestionPageView({ controller, index }: { controller: QuestionPracticeController; index: number }) {
  const item = controller.questions[index];
  if (!item) return null;
  const shown = index === controller.currentIndex;
  const state = controller.answerStateAt(index);
  const { isAnswerMode } = controller;
  const ctx = { question: item, isAnswerMode, selected: state.selectedAnswers, isSubmitted: state.isSubmitted, result: state.result };
  const round = isJudgmentQuestion(item) || isSingleAnswerQuestion(item);
  const canConfirm = controller.isShownQuestionReady && controller.selectedAnswers.size > 0 && !controller.isSubmitted;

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
        <Button
          fullWidth
          disabled={!canConfirm}
          onClick={() => controller.onConfirmPressed()}
          sx={{
            mt: `${h(24)}px`,
            height: h(46),
            borderRadius: `${r(8)}px`,
            fontSize: sp(16),
            fontWeight: 700,
            color: PracticeColors.onColour,
            backgroundColor: PracticeColors.choice,
            boxShadow: PracticeColors.raisedShadow,
            '&:hover': { backgroundColor: PracticeColors.choice },
            '&.Mui-disabled': { backgroundColor: PracticeColors.border, color: PracticeColors.grey, boxShadow: 'none' },
          }}
        >
          确认答案
        </Button>
      )}
      {isAnswerMode && state.isSubmitted && state.result && <AnswerResultPanel result={state.result} />}
      {!isAnswerMode && shown && controller.isShownQuestionReady && controller.currentQuestion && (
        <StudyAnswerPanel question={controller.currentQuestion} />
      )}
    </QuestionPageFrame>
  );
}

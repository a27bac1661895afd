import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import Check from '@mui/icons-material/Check';
import { h, r, sp, w } from '../../platform/designUnits';
import { isImageQuestion, isJudgmentQuestion, isSingleAnswerQuestion, type Question } from '../data/question';
import type { QuestionPracticeController } from './practiceController';
import { PracticeColors } from './practiceColors';
import type { AnswerResult } from './practiceTypes';
import { QuestionPicture } from './QuestionPicture';
import { optionRows, rowTone, type RowContext, type RowTone } from './questionOptions';
import { QuestionTypeBadge } from './questionTypeBadge';

const TONE_COLOUR: Record<RowTone, string | null> = {
  correct: PracticeColors.right,
  wrong: PracticeColors.wrong,
  selected: PracticeColors.choice,
  plain: null,
};

function ToneIcon({ tone, size, color }: { tone: RowTone; size: number; color?: string }) {
  if (tone === 'correct') return <CheckCircle data-testid="row-right" style={{ fontSize: size, color: color ?? PracticeColors.right }} />;
  if (tone === 'wrong') return <Cancel data-testid="row-wrong" style={{ fontSize: size, color: color ?? PracticeColors.wrong }} />;
  return null;
}

export interface OptionRowProps {
  label: string;
  tone: RowTone;
  selected: boolean;
  round: boolean;
  onTap: () => void;
}

/** One option: a badge (ring, or filled when chosen), the text and the state icon. */
export function OptionRow({ label, tone, selected, round, onTap }: OptionRowProps) {
  const colour = TONE_COLOUR[tone];
  const ink = colour ?? PracticeColors.nearBlack;
  const badgeColour = colour ?? (selected ? PracticeColors.choice : PracticeColors.grey);
  const hasIcon = tone === 'correct' || tone === 'wrong';
  const badgeSize = w(24);
  let badgeMark: ReactNode = null;
  if (selected) {
    if (hasIcon) badgeMark = <ToneIcon tone={tone} size={w(18)} color={PracticeColors.onColour} />;
    else if (round) badgeMark = <span style={{ width: w(8), height: w(8), borderRadius: '50%', background: PracticeColors.surface }} />;
    else badgeMark = <Check style={{ fontSize: w(16), color: PracticeColors.onColour }} />;
  }
  return (
    <div
      role="button"
      data-testid="option-row"
      data-tone={tone}
      data-selected={selected || undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(12)}px ${w(12)}px`,
        marginTop: h(12),
        background: PracticeColors.surface,
        border: `1px solid ${colour ?? PracticeColors.border}`,
        borderRadius: r(8),
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <span
        style={{
          flexShrink: 0,
          width: badgeSize,
          height: badgeSize,
          boxSizing: 'border-box',
          borderRadius: round ? '50%' : r(4),
          border: `2px solid ${badgeColour}`,
          background: selected ? badgeColour : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {badgeMark}
      </span>
      <span style={{ flex: 1, fontSize: sp(15), lineHeight: 1.5, color: ink }}>{label}</span>
      {hasIcon && <ToneIcon tone={tone} size={w(22)} />}
    </div>
  );
}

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

/** The head of a question page: its type badge, its text and, for a picture question, the picture. */
export function QuestionHead({ item }: { item: Question }) {
  return (
    <>
      <QuestionTypeBadge question={item} />
      <div data-testid="question-text" style={{ marginTop: h(12), fontSize: sp(16), fontWeight: 500, lineHeight: 1.5, color: PracticeColors.nearBlack }}>
        {item.question}
      </div>
      {isImageQuestion(item) && (
        <div style={{ marginTop: h(12) }}>
          <QuestionPicture address={item.pic ?? ''} />
        </div>
      )}
    </>
  );
}

/** The option rows of a question page, toned by what was chosen and answered. */
export function OptionList({ ctx, round, onTap }: { ctx: RowContext; round: boolean; onTap: (key: string) => void }) {
  return (
    <div style={{ marginTop: h(4) }}>
      {optionRows(ctx.question).map((row) => (
        <OptionRow
          key={row.key}
          label={row.label}
          tone={rowTone(row.key, ctx)}
          selected={ctx.selected.has(row.key)}
          round={round}
          onTap={() => onTap(row.key)}
        />
      ))}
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
    <div data-testid="question-page" data-index={index} style={{ padding: `${h(16)}px ${w(16)}px ${h(24)}px` }}>
      <QuestionHead item={item} />
      <OptionList ctx={ctx} round={round} onTap={(key) => controller.onOptionTapped(index, key)} />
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
    </div>
  );
}

import { AppColors } from '../../core/ui/colors';
import { h, sp, w } from '../../platform/designUnits';
import { OptionRow } from '../practice/QuestionPageView';
import { QuestionPicture } from '../practice/QuestionPicture';
import { optionRows, rowTone } from '../practice/questionOptions';
import { QuestionTypeBadge } from '../practice/questionTypeBadge';
import { RaisedButton } from './examButtons';
import type { MockExamController } from './mockExamController';

/** The page of loaded question `index`: badge, text, picture, option rows and "确认答案". */
export function ExamQuestionPage({ controller, index }: { controller: MockExamController; index: number }) {
  const item = controller.questions[index];
  if (!item) return null;
  const answered = controller.isAnswered(item);
  const selected = controller.selectionAt(index);
  const right = controller.answerCorrectness.get(item.id);
  const ctx = {
    question: item,
    isAnswerMode: true,
    selected,
    isSubmitted: answered,
    result: right === undefined ? null : { isCorrect: right, correctAnswer: item.answer, explanation: '' },
  };
  const canConfirm = index === controller.currentIndex && controller.isShownQuestionReady && !answered && controller.selectedAnswers.size > 0;

  return (
    <div data-testid="question-page" data-index={index} style={{ padding: `${h(16)}px ${w(16)}px ${h(24)}px` }}>
      <QuestionTypeBadge question={item} />
      <div data-testid="question-text" style={{ marginTop: h(12), fontSize: sp(16), fontWeight: 500, lineHeight: 1.5, color: AppColors.nearBlack }}>
        {item.question}
      </div>
      {item.pic !== null && item.pic !== '' && (
        <div style={{ marginTop: h(12) }}>
          <QuestionPicture address={item.pic} />
        </div>
      )}
      <div style={{ marginTop: h(4) }}>
        {optionRows(item).map((row) => (
          <OptionRow
            key={row.key}
            label={row.label}
            tone={rowTone(row.key, ctx)}
            selected={selected.has(row.key)}
            round
            onTap={() => controller.onOptionTapped(index, row.key)}
          />
        ))}
      </div>
      {canConfirm && (
        <div style={{ marginTop: h(24) }}>
          <RaisedButton fullWidth height={h(46)} onClick={() => controller.confirmAnswer()}>
            确认答案
          </RaisedButton>
        </div>
      )}
    </div>
  );
}

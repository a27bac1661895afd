import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import { AppColors } from '../../core/ui/colors';
import { h, r, sp, w } from '../../platform/designUnits';
import { isJudgmentQuestion, type Question } from '../data/question';
import { optionRows } from '../practice/questionOptions';

/** The state of an exam option row; `plain` rows have no state colour. */
export type ExamRowTone = 'correct' | 'wrong' | 'selected' | 'plain';

const TONE_COLOUR: Record<ExamRowTone, string | null> = {
  correct: AppColors.right,
  wrong: AppColors.wrong,
  selected: AppColors.primary,
  plain: null,
};

/** True for a right option: the true/false row whose text is the answer, else a row whose key is an answer key. */
export function isRightOption(question: Question, key: string): boolean {
  return isJudgmentQuestion(question) ? key === question.answer.trim() : question.answerKeys.includes(key);
}

/** Answered: green for a right option, else red for a selected one; not answered: blue for a selected one. */
export function examRowTone(question: Question, key: string, selected: boolean, answered: boolean): ExamRowTone {
  if (answered) {
    if (isRightOption(question, key)) return 'correct';
    return selected ? 'wrong' : 'plain';
  }
  return selected ? 'selected' : 'plain';
}

interface ExamOptionRowProps {
  label: string;
  tone: ExamRowTone;
  selected: boolean;
  answered: boolean;
  onTap: () => void;
}

/** One row: a circle (filled when selected, with a tick or cross once answered), the label, and a tick for a right option. */
function ExamOptionRow({ label, tone, selected, answered, onTap }: ExamOptionRowProps) {
  const colour = TONE_COLOUR[tone];
  const right = answered && tone === 'correct';
  const circle = w(24);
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
        background: AppColors.white,
        border: `1px solid ${colour ?? AppColors.border}`,
        borderRadius: r(8),
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <span
        data-testid="option-circle"
        style={{
          flexShrink: 0,
          width: circle,
          height: circle,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${colour ?? AppColors.grey}`,
          background: selected ? (colour ?? AppColors.grey) : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected && answered && right && <Check data-testid="circle-tick" style={{ fontSize: w(16), color: AppColors.white }} />}
        {selected && answered && tone === 'wrong' && <Close data-testid="circle-cross" style={{ fontSize: w(16), color: AppColors.white }} />}
      </span>
      <span style={{ flex: 1, fontSize: sp(16), lineHeight: 1.5, color: colour ?? AppColors.nearBlack }}>{label}</span>
      {right && <Check data-testid="row-right" style={{ flexShrink: 0, fontSize: w(24), color: AppColors.right }} />}
    </div>
  );
}

/** The option rows of an exam page: "对" and "错", or one row per non-blank option A to D. */
export function ExamOptions({
  question,
  selected,
  answered,
  onTap,
}: {
  question: Question;
  selected: ReadonlySet<string>;
  answered: boolean;
  onTap: (key: string) => void;
}) {
  return (
    <div style={{ marginTop: h(4) }}>
      {optionRows(question).map((row) => {
        const isSelected = selected.has(row.key);
        return (
          <ExamOptionRow
            key={row.key}
            label={row.label}
            tone={examRowTone(question, row.key, isSelected, answered)}
            selected={isSelected}
            answered={answered}
            onTap={() => onTap(row.key)}
          />
        );
      })}
    </div>
  );
}

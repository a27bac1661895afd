import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { usePageState } from '../../core/pageState';
import { AppColors } from '../../core/ui/colors';
import { h, r, sp, w } from '../../platform/designUnits';
import type { Question } from '../data/question';
import { QuestionPageFrame } from '../question/QuestionHead';
import { QuestionPicture } from '../question/QuestionPicture';
import { tint } from './CategoryCard';
import { JUDGMENT_KEYS, optionsOf, sessionAnswerKeys, sessionQuestionKind, sessionTypeLabel, stripOptionLabel } from './sessionAnswers';
import type { SpecialSessionController } from './specialSessionController';

export type TileTone = 'picked' | 'plain' | 'right' | 'wrong';

/** How a tile looks: before answers are shown only the pick counts; after, right and wrong. */
export function tileTone(selected: boolean, correct: boolean, answersShown: boolean): TileTone {
  if (!answersShown) return selected ? 'picked' : 'plain';
  if (correct) return 'right';
  return selected ? 'wrong' : 'plain';
}

/** Whether a tile is one of the question's correct tiles (the same reader as the check). */
export function isCorrectTile(question: Question, key: string): boolean {
  return sessionAnswerKeys(question).includes(key);
}

function toneLook(tone: TileTone, colour: string) {
  switch (tone) {
    case 'picked':
      return { ground: tint(colour), ink: colour, border: colour };
    case 'right':
      return { ground: AppColors.rightTint, ink: AppColors.darkGreen, border: AppColors.right };
    case 'wrong':
      return { ground: AppColors.wrongTint, ink: AppColors.darkRed, border: AppColors.wrong };
    default:
      return { ground: AppColors.white, ink: AppColors.nearBlack, border: AppColors.border };
  }
}

function TrailingIcon({ tone }: { tone: TileTone }) {
  if (tone === 'right') return <CheckCircle data-testid="tile-right" style={{ fontSize: w(22), color: AppColors.right }} />;
  if (tone === 'wrong') return <Cancel data-testid="tile-wrong" style={{ fontSize: w(22), color: AppColors.wrong }} />;
  return null;
}

interface TileProps {
  optionKey: string;
  text?: string;
  selected: boolean;
  tone: TileTone;
  colour: string;
  onTap: () => void;
}

function Tile({ optionKey, text, selected, tone, colour, onTap }: TileProps) {
  const look = toneLook(tone, colour);
  const judgment = text === undefined;
  const circle = !selected ? AppColors.lightGrey : tone === 'right' ? AppColors.right : tone === 'wrong' ? AppColors.wrong : colour;
  return (
    <div
      role="button"
      data-testid="session-option"
      data-key={optionKey}
      data-tone={tone}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: judgment ? 'center' : 'flex-start',
        gap: w(12),
        marginTop: h(12),
        padding: `${h(14)}px ${w(14)}px`,
        borderRadius: r(12),
        border: `1.5px solid ${look.border}`,
        background: look.ground,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {judgment ? (
        <span style={{ fontSize: sp(17), fontWeight: 700, color: look.ink }}>{optionKey}</span>
      ) : (
        <>
          <span
            style={{
              flexShrink: 0,
              width: w(28),
              height: w(28),
              borderRadius: '50%',
              background: circle,
              color: selected ? AppColors.white : AppColors.darkGrey,
              fontSize: sp(14),
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {optionKey}
          </span>
          <span style={{ flex: 1, fontSize: sp(15), lineHeight: 1.5, color: look.ink }}>{stripOptionLabel(text)}</span>
        </>
      )}
      <TrailingIcon tone={tone} />
    </div>
  );
}

/** One page of the session: the question card, its tiles and, with answers shown, the explanation. */
export function SessionQuestionPage({ controller, index }: { controller: SpecialSessionController; index: number }) {
  usePageState(controller);
  const question = controller.questions[index];
  if (!question) return null;
  const colour = controller.args.color;
  const selection = controller.shownSelection(index);
  const shown = controller.answersShown(index);
  const collected = controller.collectedIds.has(question.id);
  const keys = sessionQuestionKind(question) === 'judgment' ? JUDGMENT_KEYS.map((key) => ({ key, value: undefined })) : optionsOf(question);
  return (
    <QuestionPageFrame index={index} top={h(12)}>
      <div style={{ background: AppColors.white, borderRadius: r(16), padding: `${h(16)}px ${w(16)}px`, boxShadow: '0 2px 8px rgba(0,0,0,0.05)' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span
            data-testid="session-type-badge"
            style={{ padding: `${h(3)}px ${w(10)}px`, borderRadius: r(6), background: tint(colour), color: colour, fontSize: sp(12), fontWeight: 700 }}
          >
            {sessionTypeLabel(question)}
          </span>
          <span
            role="button"
            aria-label={collected ? '取消收藏' : '收藏'}
            data-testid="session-star"
            onClick={() => controller.toggleCollect()}
            style={{ cursor: 'pointer', display: 'flex' }}
          >
            {collected ? <Star style={{ fontSize: w(26), color: AppColors.amber }} /> : <StarBorder style={{ fontSize: w(26), color: AppColors.grey }} />}
          </span>
        </div>
        <div data-testid="question-text" style={{ marginTop: h(12), fontSize: sp(16), lineHeight: 1.5, color: AppColors.nearBlack }}>
          {question.question}
        </div>
        {question.pic !== null && question.pic !== '' && (
          <div style={{ marginTop: h(12) }}>
            <QuestionPicture address={question.pic} />
          </div>
        )}
      </div>
      <div style={{ marginTop: h(4) }}>
        {keys.map(({ key, value }) => {
          const selected = selection.includes(key);
          return (
            <Tile
              key={key}
              optionKey={key}
              text={value}
              selected={selected}
              tone={tileTone(selected, isCorrectTile(question, key), shown)}
              colour={colour}
              onTap={() => {
                if (index === controller.currentIndex) controller.selectOption(key);
              }}
            />
          );
        })}
      </div>
      {shown && question.explain !== '' && (
        <div
          data-testid="session-explanation"
          style={{
            marginTop: h(16),
            padding: `${h(12)}px ${w(14)}px`,
            borderRadius: r(12),
            background: AppColors.explanationTint,
            border: `1px solid ${AppColors.explanationBorder}`,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6), color: AppColors.explanationBlue, fontSize: sp(15), fontWeight: 700 }}>
            <Lightbulb style={{ fontSize: w(20) }} />
            答案解析
          </div>
          <div style={{ marginTop: h(8), fontSize: sp(14), lineHeight: 1.5, color: AppColors.nearBlack, whiteSpace: 'pre-wrap' }}>{question.explain}</div>
        </div>
      )}
    </QuestionPageFrame>
  );
}

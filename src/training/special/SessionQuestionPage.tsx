/*
 * Renders one question of a practice session and passes taps back to its controller. For its index
 * the page reads the question, the selection and whether answers are shown, then derives a tone
 * for each option; the tone alone decides a tile's ground, ink, border and trailing icon. The page
 * keeps no state of its own, so selection, submission and collecting all live in the controller.
 * Lettered and true/false questions share the same tile, told apart by whether it receives a text.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Cancel from '@mui/icons-material/Cancel';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { usePageState } from '../../foundation/pageState';
import { AppButton, plainButton } from '../../core/ui/AppButton';
import { Badge } from '../../core/ui/Badge';
import { Card } from '../../core/ui/Card';
import { palette } from '../../foundation/ui/colors';
import { Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { iconSize, radius, ROUND, shadow, textSize } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import type { Question } from '../data/question';
import { QuestionPageFrame } from '../question/QuestionHead';
import { QuestionPicture } from '../question/QuestionPicture';
import { tint } from './CategoryCard';
import { JUDGMENT_KEYS, optionsOf, sessionAnswerKeys, sessionQuestionKind, sessionTypeLabel, stripOptionLabel } from './sessionAnswers';
import type { SpecialSessionController } from './specialSessionController';

export type TileTone = 'picked' | 'plain' | 'right' | 'wrong';

/** How a tile looks: before answers are shown only the pick counts; after, right and wrong. */
export function tileTone(selected: boolean, correct: boolean, answersShown: boolean): TileTone {
  // Returning here keeps correctness out of the tone until answers are shown, so nothing on the
  // page gives the solution away early.
  if (!answersShown) return selected ? 'picked' : 'plain';
  // Correct is tested before selected, so right keys the user missed are revealed too. With keys A
  // and C and picks A and B: A and C are right, B is wrong, D stays plain.
  if (correct) return 'right';
  return selected ? 'wrong' : 'plain';
}

/** Whether a tile is one of the question's correct tiles (the same reader as the check). */
export function isCorrectTile(question: Question, key: string): boolean {
  // The key must be spelled as sessionAnswerKeys returns it, since this is an exact string match.
  return sessionAnswerKeys(question).includes(key);
}

/**
 * Only the picked tone uses the session colour; right and wrong use fixed palette colours, so they
 * look the same in every category.
 */
function toneLook(tone: TileTone, colour: string) {
  switch (tone) {
    case 'picked':
      return { ground: tint(colour), ink: colour, border: colour };
    case 'right':
      return { ground: palette.rightGround, ink: palette.rightInk, border: palette.right };
    case 'wrong':
      return { ground: palette.wrongGround, ink: palette.wrongInk, border: palette.wrong };
    default:
      return { ground: palette.surface, ink: palette.text, border: palette.border };
  }
}

function TrailingIcon({ tone }: { tone: TileTone }) {
  if (tone === 'right') return <CheckCircle data-testid="tile-right" style={{ fontSize: iconSize(22), color: palette.right }} />;
  if (tone === 'wrong') return <Cancel data-testid="tile-wrong" style={{ fontSize: iconSize(22), color: palette.wrong }} />;
  // Picked and plain tiles get no icon, so an icon appears only once answers are shown.
  return null;
}

interface TileProps {
  optionKey: string;
  /**
   * Left undefined for true/false tiles, where the key itself is the label. An empty string would
   * still count as a lettered tile.
   */
  text?: string;
  selected: boolean;
  tone: TileTone;
  colour: string;
  onTap: () => void;
}

function Tile({ optionKey, text, selected, tone, colour, onTap }: TileProps) {
  const look = toneLook(tone, colour);
  // Compared with undefined rather than tested for truthiness, so the layout depends on whether a
  // text was passed, not on its content.
  const judgment = text === undefined;
  // The circle tells what the user chose, while the ground tells what is correct. A missed right
  // option therefore has the right ground but a muted circle; a chosen one has its circle filled
  // in the right or wrong colour, or in the session colour before answers are shown.
  const circle = !selected ? palette.surfaceMuted : tone === 'right' ? palette.right : tone === 'wrong' ? palette.wrong : colour;
  return (
    <button
      type="button"
      data-testid="session-option"
      data-key={optionKey}
      data-tone={tone}
      onClick={onTap}
      style={{
        ...plainButton,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: judgment ? 'center' : 'flex-start',
        gap: w(12),
        marginTop: h(12),
        padding: `${h(14)}px ${w(14)}px`,
        borderRadius: radius(12),
        border: `1.5px solid ${look.border}`,
        background: look.ground,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {judgment ? (
        <Text size={17} weight={700} colour={look.ink}>
          {optionKey}
        </Text>
      ) : (
        <>
          <span
            style={{
              flexShrink: 0,
              width: w(28),
              height: w(28),
              borderRadius: ROUND,
              background: circle,
              color: selected ? palette.onColour : palette.textMedium,
              fontSize: textSize(14),
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {optionKey}
          </span>
          <Text colour={look.ink} style={{ flex: 1, lineHeight: 1.5 }}>
            {stripOptionLabel(text)}
          </Text>
        </>
      )}
      <TrailingIcon tone={tone} />
    </button>
  );
}

/** One page of the session: the question card, its tiles and, with answers shown, the explanation. */
export function SessionQuestionPage({ controller, index }: { controller: SpecialSessionController; index: number }) {
  // Must stay above the early return below: React needs the same hooks to run on each render, also
  // when there is no question at this index.
  usePageState(controller);
  const question = controller.questions[index];
  if (!question) return null;
  const colour = controller.args.color;
  const selection = controller.shownSelection(index);
  const shown = controller.answersShown(index);
  // Looked up by question id, so the star follows the question and not its place in the session.
  const collected = controller.collectedIds.has(question.id);
  // True/false questions ignore their stored options and always offer the two fixed keys. Their
  // undefined value is what switches Tile to its centred layout.
  const keys = sessionQuestionKind(question) === 'judgment' ? JUDGMENT_KEYS.map((key) => ({ key, value: undefined })) : optionsOf(question);
  // The picture is skipped for both null and empty addresses, and the explanation needs answers
  // shown as well as a non-empty text. Its pre-wrap style keeps line breaks stored in that text.
  return (
    <QuestionPageFrame index={index} top={h(12)}>
      <Card corner={16} style={{ padding: `${h(16)}px ${w(16)}px`, boxShadow: shadow.card2 }}>
        <Row justify="space-between">
          <Badge testId="session-type-badge" colour={colour} background={tint(colour)} corner={6} style={{ padding: `${h(3)}px ${w(10)}px`, fontWeight: 700 }}>
            {sessionTypeLabel(question)}
          </Badge>
          <AppButton
            variant="bare"
            ariaLabel={collected ? '取消收藏' : '收藏'}
            testId="session-star"
            onClick={() => controller.toggleCollect()}
            style={{ display: 'flex', padding: 0 }}
          >
            {collected ? <Star style={{ fontSize: iconSize(26), color: palette.star }} /> : <StarBorder style={{ fontSize: iconSize(26), color: palette.textLow }} />}
          </AppButton>
        </Row>
        <Text block size={16} testId="question-text" style={{ marginTop: h(12), lineHeight: 1.5 }}>
          {question.question}
        </Text>
        {question.pic !== null && question.pic !== '' && (
          <div style={{ marginTop: h(12) }}>
            <QuestionPicture address={question.pic} />
          </div>
        )}
      </Card>
      <div style={{ marginTop: h(4) }}>
        {keys.map(({ key, value }) => {
          // The selection is a list of keys, so several tiles can be selected at once on a
          // multiple-choice question.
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
                // selectOption receives no index, so this guard stops a tap on a page that is not
                // current, such as a neighbour visible during a swipe, from being passed on as an
                // answer.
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
            borderRadius: radius(12),
            background: palette.explanation.ground,
            border: `1px solid ${palette.explanation.border}`,
          }}
        >
          <Row gap={w(6)} style={{ color: palette.explanation.heading, fontSize: textSize(15), fontWeight: 700 }}>
            <Lightbulb style={{ fontSize: iconSize(20) }} />
            答案解析
          </Row>
          <Text block size={14} style={{ marginTop: h(8), lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
            {question.explain}
          </Text>
        </div>
      )}
    </QuestionPageFrame>
  );
}

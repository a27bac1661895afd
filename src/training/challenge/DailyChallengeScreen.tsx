/*
 * Draws the daily challenge page from a controller that is passed in; the screen and its cards
 * keep no state of their own. The challenge card and the statistics card read the controller's
 * fields while rendering, and the leaderboard reads a constant. The start button calls the
 * controller, which navigates through the push function the screen hands over once it is mounted.
 * When the screen unmounts, the controller is disposed.
 */
import { useEffect, type ReactNode } from 'react';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import Star from '@mui/icons-material/Star';
import Whatshot from '@mui/icons-material/Whatshot';
import { usePageState } from '../../foundation/pageState';
import { AppButton } from '../../core/ui/AppButton';
import { Badge } from '../../core/ui/Badge';
import { Card } from '../../core/ui/Card';
import { palette } from '../../foundation/ui/colors';
import { Column, Row } from '../../core/ui/Stack';
import { Text, textStyle } from '../../core/ui/Text';
import { iconSize, radius, ROUND, shadow, textSize } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import { useNavigator } from '../../platform/navigator';
import { SAMPLE_LEADERBOARD, type DailyChallengeController } from './dailyChallengeController';

/**
 * Shared by the three cards: the challenge card spreads it and adds its own flex layout, the other
 * two use it unchanged. The w and h calls here run once, when the module loads, while those inside
 * the components run on each render.
 */
const cardSpace = { padding: w(16), marginBottom: h(14), boxShadow: shadow.card2 } as const;
/**
 * Indexed by rank - 1, so the order must stay first, second, third. The leaderboard appends two
 * hex digits to an entry to get a translucent disc, which needs six-digit hex colours.
 */
const MEDALS = [palette.medal.gold, palette.medal.silver, palette.medal.bronze];

/**
 * Completion changes the icon, the texts and the button colour, but the button stays enabled, so
 * the challenge can be taken again on the same day. With completedToday true and todayScore 80 the
 * line reads "得分: 80/100".
 */
function ChallengeCard({ controller }: { controller: DailyChallengeController }) {
  const done = controller.completedToday;
  // The capital letter matters: JSX takes a lower-case tag for a plain HTML element instead of
  // this variable.
  const Icon = done ? CheckCircle : EmojiEvents;
  return (
    <Card corner={16} testId="challenge-card" style={{ ...cardSpace, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Row
        justify="center"
        style={{ width: w(76), height: w(76), borderRadius: ROUND, background: `linear-gradient(135deg, ${palette.warm.light}, ${palette.warm.deep})` }}
      >
        <Icon data-icon={done ? 'done' : 'start'} style={{ color: palette.onColour, fontSize: iconSize(42) }} />
      </Row>
      <Text preset="title" size={20} block style={{ marginTop: h(12) }}>
        {done ? '今日挑战已完成!' : '今日挑战'}
      </Text>
      <Text preset="bodySmall" size={14} block testId="challenge-line" style={{ marginTop: h(6) }}>
        {done ? '得分: ' + controller.todayScore + '/100' : '挑战10道题目，测试今日状态'}
      </Text>
      <Column style={{ alignSelf: 'stretch', marginTop: h(16) }}>
        <AppButton colour={done ? palette.textLow : palette.warm.deep} radius={radius(22)} fontSize={textSize(16)} onClick={() => void controller.startChallenge()}>
          {done ? '再次挑战' : '开始挑战'}
        </AppButton>
      </Column>
      <Row gap={w(4)} style={{ marginTop: h(10), ...textStyle('caption') }}>
        <InfoOutlined style={{ fontSize: textSize(14) }} />
        每日10道随机题目，限时答题，答对1题得10分
      </Row>
    </Card>
  );
}

/**
 * Appending '22' to the colour gives an eight-digit hex colour with alpha 34/255, about 13%, so
 * colour must be a six-digit hex string; an rgb() value would make the background invalid. The
 * icon sets no colour itself and inherits the one on the surrounding Row.
 */
function StatItem({ icon, colour, value, label, testId }: { icon: ReactNode; colour: string; value: number; label: string; testId: string }) {
  return (
    <Column align="center" grow>
      <Row justify="center" style={{ width: w(44), height: w(44), borderRadius: ROUND, background: colour + '22', color: colour }}>
        {icon}
      </Row>
      <Text preset="title" size={22} block testId={testId} style={{ marginTop: h(6) }}>
        {value}
      </Text>
      <Text preset="caption" block>
        {label}
      </Text>
    </Column>
  );
}

/**
 * The three numbers were set together by one loadChallengeData call, so they belong to the same
 * reading of the preferences.
 */
function StatisticsCard({ controller }: { controller: DailyChallengeController }) {
  return (
    <Card corner={16} testId="challenge-statistics" style={cardSpace}>
      <Text preset="title" block style={{ marginBottom: h(12) }}>
        挑战统计
      </Text>
      <div style={{ display: 'flex' }}>
        <StatItem icon={<Whatshot />} colour={palette.good} value={controller.total} label="累计挑战" testId="challenge-total" />
        <StatItem icon={<Star />} colour={palette.star} value={controller.bestScore} label="最高分" testId="challenge-best" />
        <StatItem icon={<LocalFireDepartment />} colour={palette.wrong} value={controller.streak} label="连续天数" testId="challenge-streak" />
      </div>
    </Card>
  );
}

/**
 * Takes no controller, so the user's own score never shows up here. Rows appear in array order
 * without sorting, and rank doubles as the React key, so ranks must be unique. Ranks 1 to 3 get a
 * medal, rank 2 using MEDALS[1]; ranks 4 and 5 show their number on a muted disc, because MEDALS
 * has no entry for them.
 */
function Leaderboard() {
  return (
    <Card corner={16} testId="leaderboard" style={cardSpace}>
      <Row gap={w(8)} style={{ marginBottom: h(8) }}>
        <Text preset="title">今日排行榜</Text>
        <Badge colour={palette.onColour} background={palette.warm.deep} size={10} corner={8} style={{ padding: `1px ${w(6)}px` }}>
          TOP 5
        </Badge>
      </Row>
      {SAMPLE_LEADERBOARD.map((row) => (
        <Row key={row.rank} gap={w(12)} style={{ padding: `${h(8)}px 0`, borderTop: row.rank > 1 ? `1px solid ${palette.surfaceSunken}` : 'none' }}>
          <Row
            justify="center"
            style={{
              width: w(30),
              height: w(30),
              borderRadius: ROUND,
              background: row.rank <= 3 ? MEDALS[row.rank - 1] + '33' : palette.surfaceMuted,
              fontSize: textSize(13),
              fontWeight: 700,
              color: palette.textMedium,
            }}
          >
            {row.rank <= 3 ? <MilitaryTech style={{ color: MEDALS[row.rank - 1], fontSize: iconSize(22) }} /> : row.rank}
          </Row>
          <Text preset="body" size={14} style={{ flex: 1 }}>
            {row.name}
          </Text>
          <Text preset="body" size={14} weight={700} colour={palette.warm.deep}>
            {row.score + '分'}
          </Text>
        </Row>
      ))}
    </Card>
  );
}

/** "每日挑战": today's state, the statistics, the sample leaderboard and the start button. */
export function DailyChallengeScreen({ controller }: { controller: DailyChallengeController }) {
  // The cards receive the same controller object on each render and rely on this component
  // rendering again after a change. Wrapping them in React.memo would freeze their figures, since
  // the prop never looks different.
  usePageState(controller);
  const navigator = useNavigator();
  // Runs after mounting; until then the controller holds a push that does nothing. If the
  // navigator changes, the cleanup disposes the controller before attach runs again, so attach has
  // to work on a controller that was already disposed.
  useEffect(() => {
    // The arrow keeps push a method call on the navigator and returns its result. startChallenge
    // awaits that result, so dropping it would reload the figures at once.
    controller.attach({ push: (name, args) => navigator.push(name, args) });
    return () => controller.dispose();
  }, [controller, navigator]);
  // The gradient band is absolutely positioned and comes first. The title bar and the scroll area
  // are positioned too, so they paint over it; without position: relative the band would cover
  // them.
  return (
    <Column style={{ position: 'relative', height: '100%', background: palette.background }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: h(220),
          background: `linear-gradient(180deg, ${palette.warm.deep}, ${palette.warm.light} 70%, ${palette.background})`,
        }}
      />
      <Row justify="center" style={{ position: 'relative', height: 56, flexShrink: 0 }}>
        <AppButton variant="icon" ariaLabel="返回" colour={palette.onColour} onClick={() => navigator.pop()} style={{ position: 'absolute', left: 4 }}>
          <ArrowBack />
        </AppButton>
        <Text preset="title" size={20} colour={palette.onColour}>
          每日挑战
        </Text>
      </Row>
      <div style={{ position: 'relative', flex: 1, overflowY: 'auto', padding: `${h(8)}px ${w(16)}px ${h(16)}px` }}>
        <ChallengeCard controller={controller} />
        <StatisticsCard controller={controller} />
        <Leaderboard />
      </div>
    </Column>
  );
}

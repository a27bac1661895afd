import { useEffect, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import Star from '@mui/icons-material/Star';
import Whatshot from '@mui/icons-material/Whatshot';
import { usePageState } from '../../core/pageState';
import { AppButton } from '../../core/ui/AppButton';
import { AppColors } from '../../core/ui/colors';
import { h, r, sp, w } from '../../platform/designUnits';
import { useNavigator } from '../../platform/navigator';
import { SAMPLE_LEADERBOARD, type DailyChallengeController } from './dailyChallengeController';

const card = { background: AppColors.white, borderRadius: r(16), padding: w(16), marginBottom: h(14), boxShadow: '0 2px 8px rgba(0,0,0,0.05)' } as const;
const MEDALS = [AppColors.gold, AppColors.silver, AppColors.bronze];

function ChallengeCard({ controller }: { controller: DailyChallengeController }) {
  const done = controller.completedToday;
  const Icon = done ? CheckCircle : EmojiEvents;
  return (
    <div data-testid="challenge-card" style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div
        style={{
          width: w(76),
          height: w(76),
          borderRadius: '50%',
          background: `linear-gradient(135deg, ${AppColors.lightOrange}, ${AppColors.deepOrange})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon data-icon={done ? 'done' : 'start'} style={{ color: AppColors.white, fontSize: w(42) }} />
      </div>
      <div style={{ marginTop: h(12), fontSize: sp(20), fontWeight: 700, color: AppColors.nearBlack }}>{done ? '今日挑战已完成!' : '今日挑战'}</div>
      <div data-testid="challenge-line" style={{ marginTop: h(6), fontSize: sp(14), color: AppColors.darkGrey }}>
        {done ? '得分: ' + controller.todayScore + '/100' : '挑战10道题目，测试今日状态'}
      </div>
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', marginTop: h(16) }}>
        <AppButton colour={done ? AppColors.grey : AppColors.deepOrange} radius={r(22)} fontSize={sp(16)} onClick={() => void controller.startChallenge()}>
          {done ? '再次挑战' : '开始挑战'}
        </AppButton>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: h(10), fontSize: sp(12), color: AppColors.grey }}>
        <InfoOutlined style={{ fontSize: sp(14) }} />
        每日10道随机题目，限时答题，答对1题得10分
      </div>
    </div>
  );
}

function StatItem({ icon, colour, value, label, testId }: { icon: ReactNode; colour: string; value: number; label: string; testId: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: w(44), height: w(44), borderRadius: '50%', background: colour + '22', color: colour, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {icon}
      </div>
      <div data-testid={testId} style={{ marginTop: h(6), fontSize: sp(22), fontWeight: 700, color: AppColors.nearBlack }}>
        {value}
      </div>
      <div style={{ fontSize: sp(12), color: AppColors.grey }}>{label}</div>
    </div>
  );
}

function StatisticsCard({ controller }: { controller: DailyChallengeController }) {
  return (
    <div data-testid="challenge-statistics" style={card}>
      <div style={{ fontSize: sp(16), fontWeight: 700, color: AppColors.nearBlack, marginBottom: h(12) }}>挑战统计</div>
      <div style={{ display: 'flex' }}>
        <StatItem icon={<Whatshot />} colour={AppColors.blue} value={controller.total} label="累计挑战" testId="challenge-total" />
        <StatItem icon={<Star />} colour={AppColors.amber} value={controller.bestScore} label="最高分" testId="challenge-best" />
        <StatItem icon={<LocalFireDepartment />} colour={AppColors.wrong} value={controller.streak} label="连续天数" testId="challenge-streak" />
      </div>
    </div>
  );
}

function Leaderboard() {
  return (
    <div data-testid="leaderboard" style={card}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginBottom: h(8) }}>
        <span style={{ fontSize: sp(16), fontWeight: 700, color: AppColors.nearBlack }}>今日排行榜</span>
        <span style={{ fontSize: sp(10), color: AppColors.white, background: AppColors.deepOrange, borderRadius: r(8), padding: `1px ${w(6)}px` }}>TOP 5</span>
      </div>
      {SAMPLE_LEADERBOARD.map((row) => (
        <div key={row.rank} style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(8)}px 0`, borderTop: row.rank > 1 ? `1px solid ${AppColors.lighterGrey}` : 'none' }}>
          <div
            style={{
              width: w(30),
              height: w(30),
              borderRadius: '50%',
              background: row.rank <= 3 ? MEDALS[row.rank - 1] + '33' : AppColors.lightGrey,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(13),
              fontWeight: 700,
              color: AppColors.darkGrey,
            }}
          >
            {row.rank <= 3 ? <MilitaryTech style={{ color: MEDALS[row.rank - 1], fontSize: w(22) }} /> : row.rank}
          </div>
          <span style={{ flex: 1, fontSize: sp(14), color: AppColors.nearBlack }}>{row.name}</span>
          <span style={{ fontSize: sp(14), fontWeight: 700, color: AppColors.deepOrange }}>{row.score + '分'}</span>
        </div>
      ))}
    </div>
  );
}

/** "每日挑战": today's state, the statistics, the sample leaderboard and the start button. */
export function DailyChallengeScreen({ controller }: { controller: DailyChallengeController }) {
  usePageState(controller);
  const navigator = useNavigator();
  useEffect(() => {
    controller.initState({ push: (name, args) => navigator.push(name, args) });
    return () => controller.dispose();
  }, [controller, navigator]);
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: h(220), background: `linear-gradient(180deg, ${AppColors.deepOrange}, ${AppColors.lightOrange} 70%, ${AppColors.pageBackground})` }} />
      <div style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <IconButton aria-label="返回" onClick={() => navigator.pop()} sx={{ position: 'absolute', left: 4, color: AppColors.white }}>
          <ArrowBack />
        </IconButton>
        <span style={{ fontSize: 20, fontWeight: 700, color: AppColors.white }}>每日挑战</span>
      </div>
      <div style={{ position: 'relative', flex: 1, overflowY: 'auto', padding: `${h(8)}px ${w(16)}px ${h(16)}px` }}>
        <ChallengeCard controller={controller} />
        <StatisticsCard controller={controller} />
        <Leaderboard />
      </div>
    </div>
  );
}

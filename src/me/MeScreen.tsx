import type { ReactNode } from 'react';
import EditNote from '@mui/icons-material/EditNote';
import Assignment from '@mui/icons-material/Assignment';
import Verified from '@mui/icons-material/Verified';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { AssetImage } from '../core/ui/AssetImage';
import { palette } from '../foundation/ui/colors';
import { Row, Column } from '../core/ui/Stack';
import { Text } from '../core/ui/Text';
import { Badge } from '../core/ui/Badge';
import { AppButton } from '../core/ui/AppButton';
import { h, w } from '../platform/designUnits';
import type { StudyFigures } from './meFigures';
import { ME_HEADER, ME_MORE_ARROW, meMenu } from './meMenu';
import { textSize, radius, ROUND } from '../core/ui/tokens';

const card = { background: palette.surface, borderRadius: radius(12), margin: `0 ${w(16)}px ${h(14)}px` } as const;

function StatItem({ value, label, icon }: { value: string; label: string; icon: ReactNode }) {
  return (
    <Column testId="me-figure" style={{ alignItems: 'center', gap: h(4) }}>
      <span
        style={{
          width: w(40),
          height: w(40),
          borderRadius: ROUND,
          background: palette.primaryTint,
          color: palette.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
      <Text preset="heading">{value}</Text>
      <Text preset="caption">{label}</Text>
    </Column>
  );
}

function StudyCard({ figures }: { figures: StudyFigures }) {
  return (
    <section data-testid="study-card" style={{ ...card, padding: `${h(16)}px ${w(14)}px` }}>
      <Row style={{ marginBottom: h(14) }}>
        <h2 style={{ margin: 0, fontSize: textSize(16), fontWeight: 700, color: palette.text }}>学习数据</h2>
        <Badge testId="study-chip" corner={12} style={{ marginLeft: 'auto', padding: '3px 10px' }}>
          {figures.chip}
        </Badge>
      </Row>
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        <StatItem value={figures.answered} label="已做题目" icon={<EditNote />} />
        <StatItem value={figures.exams} label="模拟考试" icon={<Assignment />} />
        <StatItem value={figures.passed} label="通过次数" icon={<Verified />} />
        <StatItem value={figures.best} label="最高分" icon={<EmojiEvents />} />
      </div>
    </section>
  );
}

function Menu({ onTap }: { onTap: (title: string) => void }) {
  return (
    <section style={{ ...card, padding: `${h(14)}px ${w(14)}px ${h(4)}px` }}>
      <h2 style={{ margin: `0 0 ${h(4)}px`, fontSize: textSize(16), fontWeight: 700, color: palette.text }}>常用功能</h2>
      {meMenu.map((entry, i) => (
        <AppButton
          variant="bare"
          key={entry.title}
          testId="me-menu-row"
          onClick={() => onTap(entry.title)}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: w(12),
            padding: `${h(14)}px 0`,
            background: 'none',
            border: 'none',
            borderBottom: i < meMenu.length - 1 ? `1px solid ${palette.surfaceMuted}` : 'none',
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          <AssetImage src={entry.icon} width={w(24)} height={w(24)} />
          <Text preset="body" style={{ flex: 1 }}>{entry.title}</Text>
          <AssetImage src={ME_MORE_ARROW} width={w(16)} height={w(16)} fallback={<ChevronRight sx={{ color: palette.textLow }} />} />
        </AppButton>
      ))}
    </section>
  );
}

/** The me tab: header picture, study card and menu. The picture and the card's place on it follow the width. */
export function MeScreen({ figures, onMenuTap }: { figures: StudyFigures; onMenuTap: (title: string) => void }) {
  return (
    <div style={{ position: 'relative', height: '100%', background: palette.info.page, overflow: 'hidden' }}>
      <AssetImage src={ME_HEADER} width="100%" height={w(260)} style={{ position: 'absolute', top: 0, left: 0 }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <header style={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <h1 style={{ margin: 0, fontSize: textSize(20), fontWeight: 700, color: palette.onColour }}>我的</h1>
        </header>
        <div style={{ flex: 1, overflowY: 'auto', paddingTop: w(40) }}>
          <StudyCard figures={figures} />
          <Menu onTap={onMenuTap} />
        </div>
      </div>
    </div>
  );
}

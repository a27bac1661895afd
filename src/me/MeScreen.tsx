/*
 * Draws the me tab from ready-made figures and a fixed menu, and passes a tapped entry's title to
 * the caller. The header picture lies behind everything; the title, study card and menu form a
 * second layer over it, of which only the part below the title scrolls. So the cards slide over a
 * picture that stays still.
 */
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
import { Card } from '../core/ui/Card';
import { AppButton } from '../core/ui/AppButton';
import { h, w } from '../platform/designUnits';
import type { StudyFigures } from './meFigures';
import { ME_HEADER, ME_MORE_ARROW, meMenu } from './meMenu';
import { ROUND } from '../core/ui/tokens';

/**
 * No top margin, w(16) at the sides and h(14) below: the gap between the study card and the menu
 * comes from the upper card alone, so it is not counted twice.
 */
const cardMargin = `0 ${w(16)}px ${h(14)}px`;

/**
 * The value arrives as finished text; nothing is formatted here. The icon sets no colour of its
 * own, so it can take the primary colour from the tinted circle around it.
 */
function StatItem({ value, label, icon }: { value: string; label: string; icon: ReactNode }) {
  return (
    <Column testId="me-figure" align="center" gap={h(4)}>
      <Row justify="center" style={{ width: w(40), height: w(40), borderRadius: ROUND, background: palette.primaryTint, color: palette.primary }}>
        {icon}
      </Row>
      <Text preset="heading">{value}</Text>
      <Text preset="caption">{label}</Text>
    </Column>
  );
}

/**
 * The badge's automatic left margin takes up the free width of the heading row and pushes it to
 * the far end. The figures below are spread evenly and stretched to one height.
 */
function StudyCard({ figures }: { figures: StudyFigures }) {
  return (
    <Card testId="study-card" style={{ margin: cardMargin, padding: `${h(16)}px ${w(14)}px` }}>
      <Row style={{ marginBottom: h(14) }}>
        <Text as="h2" preset="title">
          学习数据
        </Text>
        <Badge testId="study-chip" corner={12} style={{ marginLeft: 'auto', padding: '3px 10px' }}>
          {figures.chip}
        </Badge>
      </Row>
      <Row align="stretch" justify="space-around">
        <StatItem value={figures.answered} label="已做题目" icon={<EditNote />} />
        <StatItem value={figures.exams} label="模拟考试" icon={<Assignment />} />
        <StatItem value={figures.passed} label="通过次数" icon={<Verified />} />
        <StatItem value={figures.best} label="最高分" icon={<EmojiEvents />} />
      </Row>
    </Card>
  );
}

/**
 * An entry's title is its label, its React key and the value given to onTap, so it must be unique,
 * and renaming an entry changes what the caller receives.
 */
function Menu({ onTap }: { onTap: (title: string) => void }) {
  // The card's bottom padding is only h(4) because the last row brings h(14) of its own, h(18) in
  // all. That row also goes without a line: of 4 entries, indexes 0 to 2 get one. The chevron icon
  // stands in when the arrow picture can't be shown.
  return (
    <Card style={{ margin: cardMargin, padding: `${h(14)}px ${w(14)}px ${h(4)}px` }}>
      <Text as="h2" preset="title" style={{ marginBottom: h(4) }}>
        常用功能
      </Text>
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
    </Card>
  );
}

/** The me tab: header picture, study card and menu. The picture and the card's place on it follow the width. */
export function MeScreen({ figures, onMenuTap }: { figures: StudyFigures; onMenuTap: (title: string) => void }) {
  // The picture's height and the padding above the card both use w, so they scale together, while
  // the title bar stays at 56 px. Where w(1) is 1 px, the card starts at 56 + 40 = 96 px and the
  // picture ends at 260 px, so the card begins well inside it. The picture is positioned first and
  // the column after it, which puts the column on top; swapping them would cover the title.
  return (
    <div style={{ position: 'relative', height: '100%', background: palette.info.page, overflow: 'hidden' }}>
      <AssetImage src={ME_HEADER} width="100%" height={w(260)} style={{ position: 'absolute', top: 0, left: 0 }} />
      <Column style={{ position: 'absolute', inset: 0 }}>
        <header style={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Text as="h1" preset="heading" size={20} colour={palette.onColour}>
            我的
          </Text>
        </header>
        <div style={{ flex: 1, overflowY: 'auto', paddingTop: w(40) }}>
          <StudyCard figures={figures} />
          <Menu onTap={onMenuTap} />
        </div>
      </Column>
    </div>
  );
}

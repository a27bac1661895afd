/*
 * Lays out the home tab as a fixed banner with a sheet of cards that scrolls over it. The cards
 * hold the owner services, a grid of further services and the first few news articles. The screen
 * keeps no state: articles come in as a prop, and taps leave through the callbacks, which push a
 * route, switch the shell's tab or open an article. Cell pictures, labels and targets come from
 * the service tables, so changing a target needs no change here.
 */
import type { CSSProperties, ReactNode } from 'react';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { AssetImage } from '../../core/ui/AssetImage';
import { palette } from '../../foundation/ui/colors';
import { Card } from '../../core/ui/Card';
import { Column, Row } from '../../core/ui/Stack';
import { lineClamp, Text } from '../../core/ui/Text';
import { AppButton, plainButton } from '../../core/ui/AppButton';
import { h, w } from '../../platform/designUnits';
import type { NewsItem } from '../newsItem';
import { CategoryChip } from '../news/CategoryChip';
import { NewsPicture } from '../news/NewsPicture';
import { HOME_BANNER, HOME_NEWS_ROWS, HOME_NEWS_THUMB, moreServices, ownerServices, type HomeServiceCell } from './homeServices';
import { Routes, type RouteName } from '../../platform/routeNames';
import { textSize, radius } from '../../core/ui/tokens';

export interface HomeTabScreenProps {
  /**
   * Shown in the given order and cut to `HOME_NEWS_ROWS`: five articles give three rows, and an
   * empty list leaves the card with its header only. Titles serve as React keys, so they must
   * differ among the shown articles.
   */
  latestNews: readonly NewsItem[];
  onPushRoute: (route: RouteName) => void;
  /**
   * Receives the `tab` value of an owner service, 1 for the camera or 2 for study, so these
   * numbers must match the shell's tab order.
   */
  onSwitchTab: (index: number) => void;
  onOpenNews: (news: NewsItem) => void;
}

// The banner, and the band through which it shows, follow the width as the picture does.
const BANNER_HEIGHT = 200;
/**
 * Smaller than the banner height, so the sheet starts at 130 and covers the lowest 70 units of the
 * picture. The same value is the height of the empty spacer and is subtracted from the sheet's
 * minimum height; the two must agree for a short sheet to end exactly at the bottom of the screen.
 */
const BANNER_BAND = 130;

/**
 * `trailing` is pushed to the right edge by an automatic left margin; without it the header holds
 * just the title.
 */
function ServiceCard({ title, trailing, children }: { title: string; trailing?: ReactNode; children: ReactNode }) {
  return (
    <section style={{ margin: `0 ${w(12)}px ${h(12)}px` }}>
      <Card style={{ padding: `${h(14)}px ${w(12)}px` }}>
        <Row style={{ marginBottom: h(10) }}>
          <Text as="h2" preset="title" size={17}>
            {title}
          </Text>
          {trailing && <div style={{ marginLeft: 'auto' }}>{trailing}</div>}
        </Row>
        {children}
      </Card>
    </section>
  );
}

/** A tappable picture whose accessible name is the text drawn into it. */
function PictureButton({ image, label, onTap, style }: { image: string; label: string; onTap: () => void; style: CSSProperties }) {
  // The picture fills 100% of the button, so the caller's `style` has to supply the size. It is
  // spread last and can therefore override the defaults. The hidden overflow clips the picture to
  // the rounded corners.
  return (
    <AppButton
      variant="bare"
      ariaLabel={label}
      onClick={onTap}
      style={{ padding: 0, border: 'none', background: palette.surfaceSunken, borderRadius: radius(8), overflow: 'hidden', cursor: 'pointer', ...style }}
    >
      <AssetImage
        src={image}
        width="100%"
        height="100%"
        fallback={
          <Text size={14} weight={600} colour={palette.primary}>
            {label}
          </Text>
        }
      />
    </AppButton>
  );
}

function NewsRow({ news, first, onOpen }: { news: NewsItem; first: boolean; onOpen: () => void }) {
  // The thumbnail's height is scaled with `w`, not `h`, so that 104 by 70 keeps its proportions on
  // every screen. `minWidth: 0` lets the text column shrink below its content's width, so a long
  // title is clamped to two lines instead of widening the row. The first row has no top border,
  // which leaves dividers only between rows.
  return (
    <button
      type="button"
      data-testid="home-news-row"
      onClick={onOpen}
      style={{
        ...plainButton,
        width: '100%',
        display: 'flex',
        gap: w(10),
        padding: `${h(10)}px 0`,
        borderTop: first ? 'none' : `1px solid ${palette.surfaceMuted}`,
        cursor: 'pointer',
      }}
    >
      <NewsPicture imageUrl={news.imageUrl} width={w(HOME_NEWS_THUMB.width)} height={w(HOME_NEWS_THUMB.height)} borderRadius={6} look="row" />
      <Column grow justify="space-between" style={{ minWidth: 0 }}>
        <Text block weight={500} style={{ lineHeight: 1.4, ...lineClamp(2) }}>
          {news.title}
        </Text>
        <Text block preset="caption" style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <CategoryChip category={news.category} />
          <span>{news.formattedReadCount + '阅读'}</span>
        </Text>
      </Column>
    </button>
  );
}

/** The home tab: banner, owner services, more services and the latest news. */
export function HomeTabScreen({ latestNews, onPushRoute, onSwitchTab, onOpenNews }: HomeTabScreenProps) {
  // The `in` test narrows the union: an action with `route` is pushed, otherwise it has `tab`. The
  // cell "学法减分" carries `tab: 2`, so tapping it calls `onSwitchTab(2)`.
  const runOwner = (cell: HomeServiceCell) => ('route' in cell.action ? onPushRoute(cell.action.route) : onSwitchTab(cell.action.tab));
  // Taken by position, so the table's order decides the layout. Fewer than three cells would fail
  // when `image` is read, and a fourth would not be shown.
  const [left, upper, lower] = ownerServices;
  // The pictures' width follows the screen's width; so does the row's height, keeping their shape.
  const ownerHeight = w(150);
  // Used between the owner pictures and in the grid below. In the 150-unit owner row, the two
  // right pictures share what the gap leaves: (150 - 8) / 2 = 71 units each.
  const gap = w(8);
  // The banner stands outside the scrolling element and before it, so it stays still while the
  // later layer paints over it. Grid pictures get their height from the aspect ratio: a cell 148
  // wide is 148 / 2.3125 = 64 high.
  return (
    <div style={{ position: 'relative', height: '100%', background: palette.background, overflow: 'hidden' }}>
      <AssetImage src={HOME_BANNER} width="100%" height={w(BANNER_HEIGHT)} style={{ position: 'absolute', top: 0, left: 0 }} />
      <div data-testid="home-scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <div style={{ height: w(BANNER_BAND) }} />
        {/* The cards lie on an opaque sheet: the banner never shows between them as they scroll over it. */}
        <div
          data-testid="home-sheet"
          style={{
            background: palette.background,
            borderRadius: `${radius(16)}px ${radius(16)}px 0 0`,
            paddingTop: h(12),
            minHeight: `calc(100% - ${w(BANNER_BAND)}px)`,
            boxSizing: 'border-box',
          }}
        >
          <ServiceCard title="车主服务">
            <Row align="stretch" gap={gap} style={{ height: ownerHeight }}>
              <PictureButton image={left.image} label={left.label} onTap={() => runOwner(left)} style={{ flex: 1, height: '100%' }} />
              <Column grow gap={gap}>
                <PictureButton image={upper.image} label={upper.label} onTap={() => runOwner(upper)} style={{ flex: 1, minHeight: 0 }} />
                <PictureButton image={lower.image} label={lower.label} onTap={() => runOwner(lower)} style={{ flex: 1, minHeight: 0 }} />
              </Column>
            </Row>
          </ServiceCard>
          <ServiceCard title="更多服务">
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap }}>
              {moreServices.map((cell) => (
                <PictureButton
                  key={cell.route}
                  image={cell.image}
                  label={cell.label}
                  onTap={() => onPushRoute(cell.route)}
                  style={{ width: '100%', aspectRatio: '2.3125' }}
                />
              ))}
            </div>
          </ServiceCard>
          <ServiceCard
            title="交通资讯"
            trailing={
              <AppButton
                variant="bare"
                onClick={() => onPushRoute(Routes.trafficNews)}
                style={{ background: 'none', border: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', color: palette.textLow, fontSize: textSize(13), padding: 0 }}
              >
                查看更多
                <ChevronRight style={{ fontSize: textSize(18) }} />
              </AppButton>
            }
          >
            {latestNews.slice(0, HOME_NEWS_ROWS).map((news, i) => (
              <NewsRow key={news.title} news={news} first={i === 0} onOpen={() => onOpenNews(news)} />
            ))}
          </ServiceCard>
        </div>
      </div>
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { AssetImage } from '../../core/ui/AssetImage';
import { palette } from '../../foundation/ui/colors';
import { Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { AppButton, plainButton } from '../../core/ui/AppButton';
import { h, w } from '../../platform/designUnits';
import type { NewsItem } from '../newsItem';
import { CategoryChip } from '../news/CategoryChip';
import { NewsPicture } from '../news/NewsPicture';
import { HOME_BANNER, HOME_NEWS_ROWS, HOME_NEWS_THUMB, moreServices, ownerServices, type HomeServiceCell } from './homeServices';
import { Routes, type RouteName } from '../../platform/routeNames';
import { textSize, radius } from '../../core/ui/tokens';

export interface HomeTabScreenProps {
  latestNews: readonly NewsItem[];
  onPushRoute: (route: RouteName) => void;
  onSwitchTab: (index: number) => void;
  onOpenNews: (news: NewsItem) => void;
}

// The banner, and the band through which it shows, follow the width as the picture does.
const BANNER_HEIGHT = 200;
const BANNER_BAND = 130;

function Card({ title, trailing, children }: { title: string; trailing?: ReactNode; children: ReactNode }) {
  return (
    <section style={{ background: palette.surface, borderRadius: radius(12), padding: `${h(14)}px ${w(12)}px`, margin: `0 ${w(12)}px ${h(12)}px` }}>
      <Row style={{ marginBottom: h(10) }}>
        <h2 style={{ margin: 0, fontSize: textSize(17), fontWeight: 700, color: palette.text }}>{title}</h2>
        {trailing && <div style={{ marginLeft: 'auto' }}>{trailing}</div>}
      </Row>
      {children}
    </section>
  );
}

/** A tappable picture whose accessible name is the text drawn into it. */
function PictureButton({ image, label, onTap, style }: { image: string; label: string; onTap: () => void; style: CSSProperties }) {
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
        fallback={<span style={{ fontSize: textSize(14), fontWeight: 600, color: palette.primary }}>{label}</span>}
      />
    </AppButton>
  );
}

function NewsRow({ news, first, onOpen }: { news: NewsItem; first: boolean; onOpen: () => void }) {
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
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            fontSize: textSize(15),
            lineHeight: 1.4,
            fontWeight: 500,
            color: palette.text,
          }}
        >
          {news.title}
        </div>
        <Text block preset="caption" style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <CategoryChip category={news.category} />
          <span>{news.formattedReadCount + '阅读'}</span>
        </Text>
      </div>
    </button>
  );
}

/** The home tab: banner, owner services, more services and the latest news. */
export function HomeTabScreen({ latestNews, onPushRoute, onSwitchTab, onOpenNews }: HomeTabScreenProps) {
  const runOwner = (cell: HomeServiceCell) => ('route' in cell.action ? onPushRoute(cell.action.route) : onSwitchTab(cell.action.tab));
  const [left, upper, lower] = ownerServices;
  // The pictures' width follows the screen's width; so does the row's height, keeping their shape.
  const ownerHeight = w(150);
  const gap = w(8);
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
          <Card title="车主服务">
            <div style={{ display: 'flex', gap, height: ownerHeight }}>
              <PictureButton image={left.image} label={left.label} onTap={() => runOwner(left)} style={{ flex: 1, height: '100%' }} />
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap }}>
                <PictureButton image={upper.image} label={upper.label} onTap={() => runOwner(upper)} style={{ flex: 1, minHeight: 0 }} />
                <PictureButton image={lower.image} label={lower.label} onTap={() => runOwner(lower)} style={{ flex: 1, minHeight: 0 }} />
              </div>
            </div>
          </Card>
          <Card title="更多服务">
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
          </Card>
          <Card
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
          </Card>
        </div>
      </div>
    </div>
  );
}

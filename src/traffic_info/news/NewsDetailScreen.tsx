import Share from '@mui/icons-material/Share';
import { PageFrame } from '../../core/ui/PageFrame';
import { palette } from '../../foundation/ui/colors';
import { Row } from '../../core/ui/Stack';
import { AppButton } from '../../core/ui/AppButton';
import { h, w } from '../../platform/designUnits';
import type { NewsItem } from '../newsItem';
import { CategoryChip } from './CategoryChip';
import { MarkdownContent } from './MarkdownContent';
import { NewsDate, NewsReads } from './NewsMeta';
import { NEWS_COVER_HEIGHT, NewsPicture } from './NewsPicture';
import { textSize, radius, ROUND } from '../../core/ui/tokens';

export interface NewsDetailScreenProps {
  news: NewsItem;
  onShare: () => void;
}

function MetaRow({ news }: { news: NewsItem }) {
  return (
    <Row style={{ gap: w(12), marginTop: h(10) }}>
      <CategoryChip category={news.category} />
      <NewsDate date={news.formattedDate} />
      <NewsReads text={news.formattedReadCount + '次阅读'} />
    </Row>
  );
}

function ShareCard({ onShare }: { onShare: () => void }) {
  return (
    <div
      style={{
        margin: `${h(16)}px 0 ${h(24)}px`,
        padding: `${h(16)}px ${w(16)}px`,
        borderRadius: radius(12),
        background: palette.surfaceSunken,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ fontSize: textSize(14), color: palette.textMedium }}>觉得有用？分享给朋友</div>
      <AppButton
        variant="bare"
        onClick={onShare}
        style={{
          marginTop: h(12),
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
          color: palette.textMedium,
          fontSize: textSize(12),
        }}
      >
        <span
          style={{
            width: w(48),
            height: w(48),
            borderRadius: ROUND,
            background: palette.primaryTint,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Share style={{ color: palette.primary, fontSize: textSize(24) }} />
        </span>
        分享
      </AppButton>
    </div>
  );
}

/** One article in full: cover, title, meta row, rendered body and the share card. */
export function NewsDetailScreen({ news, onShare }: NewsDetailScreenProps) {
  return (
    <PageFrame
      title="资讯详情"
      variant="white"
      actions={
        <AppButton variant="icon" ariaLabel="分享资讯" colour={palette.text} onClick={onShare}>
          <Share />
        </AppButton>
      }
    >
      <NewsPicture imageUrl={news.imageUrl} width="100%" height={w(NEWS_COVER_HEIGHT)} look="cover" />
      <div style={{ padding: `${h(16)}px ${w(16)}px 0` }}>
        <h1 style={{ margin: 0, fontSize: textSize(20), fontWeight: 700, lineHeight: 1.4, color: palette.text }}>{news.title}</h1>
        <MetaRow news={news} />
        <div style={{ height: 1, background: palette.border, margin: `${h(14)}px 0 ${h(4)}px` }} />
        <MarkdownContent content={news.content} />
        <ShareCard onShare={onShare} />
      </div>
    </PageFrame>
  );
}

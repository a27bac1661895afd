/*
 * Lays out one news article from top to bottom: picture, title, a line of category, date and
 * reads, the body rendered from its markdown, and a card inviting the reader to share. What is
 * shown about the article comes from the single news prop; nothing is loaded or kept in state
 * here. Sharing can be started from the icon in the page's bar or from the button in the closing
 * card, and both use the same onShare, so the parent decides what sharing does.
 */
import Share from '@mui/icons-material/Share';
import { PageFrame } from '../../core/ui/PageFrame';
import { palette } from '../../foundation/ui/colors';
import { Card } from '../../core/ui/Card';
import { Row } from '../../core/ui/Stack';
import { Text } from '../../core/ui/Text';
import { AppButton } from '../../core/ui/AppButton';
import { h, w } from '../../platform/designUnits';
import type { NewsItem } from '../newsItem';
import { CategoryChip } from './CategoryChip';
import { MarkdownContent } from './MarkdownContent';
import { NewsDate, NewsReads } from './NewsMeta';
import { NEWS_COVER_HEIGHT, NewsPicture } from './NewsPicture';
import { textSize, ROUND } from '../../core/ui/tokens';

export interface NewsDetailScreenProps {
  news: NewsItem;
  /**
   * Receives no article, so the caller has to bind it to the same item it passes as news.
   */
  onShare: () => void;
}

/**
 * Date and read figure arrive already formatted by the getters of NewsItem; only the suffix is
 * added here, so 12500 reads show as "1.3万次阅读".
 */
function MetaRow({ news }: { news: NewsItem }) {
  return (
    <Row gap={w(12)} style={{ marginTop: h(10) }}>
      <CategoryChip category={news.category} />
      <NewsDate date={news.formattedDate} />
      <NewsReads text={news.formattedReadCount + '次阅读'} />
    </Row>
  );
}

/**
 * Icon circle and label sit inside one button, so a tap on either shares. The circle takes its
 * height from w, like its width: h may scale differently and would turn it into an oval.
 */
function ShareCard({ onShare }: { onShare: () => void }) {
  return (
    <Card
      background={palette.surfaceSunken}
      style={{ margin: `${h(16)}px 0 ${h(24)}px`, padding: `${h(16)}px ${w(16)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Text block preset="bodySmall" size={14}>
        觉得有用？分享给朋友
      </Text>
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
        <Row justify="center" style={{ width: w(48), height: w(48), borderRadius: ROUND, background: palette.primaryTint }}>
          <Share style={{ color: palette.primary, fontSize: textSize(24) }} />
        </Row>
        分享
      </AppButton>
    </Card>
  );
}

/** One article in full: cover, title, meta row, rendered body and the share card. */
export function NewsDetailScreen({ news, onShare }: NewsDetailScreenProps) {
  // The picture stays outside the padded div so that it spans the full width, while title, body
  // and share card are inset.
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
        <Text as="h1" preset="heading" size={20} style={{ lineHeight: 1.4 }}>
          {news.title}
        </Text>
        <MetaRow news={news} />
        <div style={{ height: 1, background: palette.border, margin: `${h(14)}px 0 ${h(4)}px` }} />
        <MarkdownContent content={news.content} />
        <ShareCard onShare={onShare} />
      </div>
    </PageFrame>
  );
}

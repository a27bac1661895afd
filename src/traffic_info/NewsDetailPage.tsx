/*
 * Hands the article it received to the detail screen and starts shareNews on a share, without
 * waiting for the outcome.
 */
import type { NewsDetailPageProps } from './newsDetailArgs';
import { NewsDetailScreen } from './news/NewsDetailScreen';
import { shareNews } from './news/newsShare';

/** "/news_detail": one built-in article. */
export function NewsDetailPage({ news }: NewsDetailPageProps) {
  return <NewsDetailScreen news={news} onShare={() => void shareNews(news)} />;
}

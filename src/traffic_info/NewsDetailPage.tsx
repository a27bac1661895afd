import { PlaceholderPage } from '../app/PlaceholderPage';
import type { NewsItem } from './newsItem';

export interface NewsDetailPageProps {
  news: NewsItem;
}

export function NewsDetailPage(props: NewsDetailPageProps) {
  return <PlaceholderPage route="/news_detail" title="资讯详情" values={{ ...props }} />;
}

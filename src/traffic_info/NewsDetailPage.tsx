import { PlaceholderPage } from '../core/ui/PlaceholderPage';
import type { NewsDetailPageProps } from './newsDetailArgs';

export function NewsDetailPage(props: NewsDetailPageProps) {
  return <PlaceholderPage route="/news_detail" title="资讯详情" values={{ ...props }} />;
}

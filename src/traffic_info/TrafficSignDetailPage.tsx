import { PageFrame } from '../core/ui/PageFrame';
import { TrafficSignGrid } from './signs/TrafficSignGrid';
import type { TrafficSignDetailPageProps } from './trafficSignDetailArgs';

/** "/traffic_sign_detail": the signs of one category as the categories page received them. */
export function TrafficSignDetailPage({ category }: TrafficSignDetailPageProps) {
  return (
    <PageFrame variant="info" title={category.title}>
      <TrafficSignGrid signs={category.iconList} />
    </PageFrame>
  );
}

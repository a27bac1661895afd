import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function FeedbackPage() {
  return <PlaceholderPage route="/feedback" title="意见反馈" />;
}

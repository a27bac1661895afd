import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function DailyChallengePage() {
  return <PlaceholderPage route="/daily_challenge" title="每日挑战" />;
}

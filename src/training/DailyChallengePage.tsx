import { useState } from 'react';
import { createDailyChallengeController } from './challenge/createDailyChallengeController';
import { DailyChallengeScreen } from './challenge/DailyChallengeScreen';

/** "/daily_challenge": today's challenge, the challenge figures, the sample leaderboard and the start. */
export function DailyChallengePage() {
  const [controller] = useState(createDailyChallengeController);
  return <DailyChallengeScreen controller={controller} />;
}

import { useState } from 'react';
import { createSpecialSessionController } from './createSpecialSessionController';
import type { SessionArgs } from './specialSessionController';
import { SpecialSessionScreen } from './SpecialSessionScreen';

/** The page of one special bank, pushed by the special practice page without a route name. */
export function SpecialPracticeSessionPage(props: SessionArgs) {
  const [controller] = useState(() => createSpecialSessionController({ ...props }));
  return <SpecialSessionScreen controller={controller} />;
}

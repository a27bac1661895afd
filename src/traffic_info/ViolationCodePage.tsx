/*
 * Shares one controller, built around the navigator, with the screen until the page unmounts.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../platform/navigator';
import { createViolationCodeController } from './pages/createViolationCodeController';
import { ViolationCodeScreen } from './pages/ViolationCodeScreen';

/** "/violation_code": look up what a violation code stands for. */
export function ViolationCodePage() {
  const navigator = useNavigator();
  // The initializer does not run again on re-renders, so a later navigator value is not picked up.
  const [controller] = useState(() => createViolationCodeController(navigator));
  useEffect(() => () => controller.dispose(), [controller]);
  return <ViolationCodeScreen controller={controller} />;
}

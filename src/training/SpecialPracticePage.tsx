import { useEffect, useState } from 'react';
import { useNavigator } from '../platform/navigator';
import { createSpecialPracticeController } from './special/createSpecialPracticeController';
import { SpecialPracticeScreen } from './special/SpecialPracticeScreen';

/** "/special_practice": the four special banks, the wrong-question book and random practice. */
export function SpecialPracticePage() {
  const navigator = useNavigator();
  const [controller] = useState(() => {
    const c = createSpecialPracticeController(navigator);
    // The bank check runs before the first frame, so a built bank shows its categories at once.
    c.attach();
    return c;
  });
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);
  return <SpecialPracticeScreen controller={controller} />;
}

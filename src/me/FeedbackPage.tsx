/*
 * Owns the feedback controller for as long as the page is mounted and gives it its two outward
 * effects, a toast and the success dialog. The screen edits and submits through the controller,
 * which calls back here to show the dialog; finishing the dialog closes it and then this page.
 */
import { palette } from '../foundation/ui/colors';
import { useEffect, useState } from 'react';
import { showMessageToast } from '../core/toast';
import { useCurrentRoute, useNavigator } from '../platform/navigator';
import { FeedbackController } from './feedbackController';
import { FeedbackScreen } from './FeedbackScreen';
import { FeedbackSuccessDialog } from './FeedbackSuccessDialog';

/** "/feedback": write feedback; a success dialog closes itself and the page. */
export function FeedbackPage() {
  const navigator = useNavigator();
  // The page's own route, taken while rendering, so that it can later be removed by identity
  // rather than by its place on the stack.
  const page = useCurrentRoute();
  // The initializer form keeps one controller across re-renders, and with it the typed text. The
  // callbacks may name controller because they run only after it has been assigned.
  const [controller] = useState(
    () =>
      new FeedbackController({
        toast: (message) => showMessageToast(message),
        showSuccessDialog: () => {
          // Both the timer and the button can call done. The flag lets only the first through; a
          // second pop would take away another route.
          let closed = false;
          const done = () => {
            if (closed || !controller.isMounted) return;
            closed = true;
            // The dialog lies on top, so pop takes it first; the page beneath is then removed by
            // its route. Without a route, only the dialog closes.
            navigator.pop();
            if (page) navigator.removeRoute(page);
          };
          // done is made once per dialog, outside the builder, so its identity stays the same when
          // the dialog renders again and the closing timer is not restarted.
          void navigator.showDialog(() => <FeedbackSuccessDialog onDone={done} />, { barrierDismissible: false, barrierColor: palette.barrier });
        },
      }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return <FeedbackScreen controller={controller} />;
}

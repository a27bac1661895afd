/*
 * Links the me tab to the navigator: each render reads the study figures afresh, and a tapped
 * title is resolved by menuActionOf into a toast, the contact dialog or a route push.
 */
import { showMessageToast } from '../core/toast';
import { useNavigator } from '../platform/navigator';
import { ContactDialog } from './ContactDialog';
import { readStudyFigures } from './meFigures';
import { menuActionOf } from './meMenu';
import { MeScreen } from './MeScreen';

/** The shell's fourth tab; the figures are read again on every build. */
export function MePage() {
  const navigator = useNavigator();
  const onMenuTap = (title: string) => {
    const action = menuActionOf(title);
    // A title that has no action is ignored.
    if (!action) return;
    if (action.kind === 'toast') showMessageToast(action.message);
    else if (action.kind === 'contact') void navigator.showDialog(() => <ContactDialog onClose={() => navigator.pop()} />);
    else void navigator.push(action.route);
  };
  return <MeScreen figures={readStudyFigures()} onMenuTap={onMenuTap} />;
}

/*
 * Connects the agreement list to navigation. The entries supply the titles for the screen, a
 * tapped title comes back and is matched to its entry, and that entry leads either to the
 * withdrawal dialog or to the web view.
 */
import { palette } from '../foundation/ui/colors';
import { useMounted } from '../platform/lifecycle';
import { useNavigator } from '../platform/navigator';
import { agreementEntries, WITHDRAW_TITLE } from './agreements';
import { AgreementListScreen } from './AgreementListScreen';
import { clearAppDataAfterWithdraw } from './clearAppData';
import { WithdrawConsentDialog } from './WithdrawConsentDialog';
import { Routes } from '../platform/routeNames';

/** "/protocol_list": the agreement documents and withdrawing consent. */
export function AgreementListPage() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const entries = agreementEntries();
  const onTap = (title: string) => {
    // The screen hands back only a title, so titles must be unique: with two alike, find would
    // give the first for both rows.
    const entry = entries.find((e) => e.title === title);
    if (!entry) return;
    // An entry with no url has no page to show, so it takes the dialog branch too; past this test
    // TypeScript knows that url is not null.
    if (entry.title === WITHDRAW_TITLE || entry.url === null) {
      // A tap on the barrier does not close this dialog, so a stray touch can't answer for the
      // user. The dialog's own result goes to pop, and confirming starts the clearing without
      // waiting for it here.
      void navigator.showDialog<boolean>(
        () => <WithdrawConsentDialog onClose={(result) => navigator.pop(result)} onConfirm={() => void clearAppDataAfterWithdraw(mounted)} />,
        { barrierDismissible: false, barrierColor: palette.barrier },
      );
    } else void navigator.push(Routes.webview, { url: entry.url, title: entry.title });
  };
  return <AgreementListScreen titles={entries.map((e) => e.title)} onTap={onTap} />;
}

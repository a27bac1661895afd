import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export function AgreementListPage() {
  return <PlaceholderPage route="/protocol_list" title="协议与政策" />;
}

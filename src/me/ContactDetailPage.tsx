import { PlaceholderPage } from '../core/ui/PlaceholderPage';
import type { ContactDetailPageProps } from './contactDetailArgs';

export function ContactDetailPage(props: ContactDetailPageProps) {
  return <PlaceholderPage route="/contact_detail" title="联系人详情" values={{ ...props }} />;
}

import { PlaceholderPage } from '../app/PlaceholderPage';

export interface ContactDetailPageProps {
  name: string;
  wechatId: string;
  avatarLetter: string;
}

export function ContactDetailPage(props: ContactDetailPageProps) {
  return <PlaceholderPage route="/contact_detail" title="联系人详情" values={{ ...props }} />;
}

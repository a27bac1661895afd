import { PlaceholderPage } from '../app/PlaceholderPage';

export interface ViolationCodeResultPageProps {
  query: string;
}

export function ViolationCodeResultPage(props: ViolationCodeResultPageProps) {
  return <PlaceholderPage route="/violation_code_result" title="查询结果" values={{ ...props }} />;
}

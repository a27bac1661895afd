import { PlaceholderPage } from '../core/ui/PlaceholderPage';
import type { ViolationCodeResultPageProps } from './violationCodeResultArgs';

export function ViolationCodeResultPage(props: ViolationCodeResultPageProps) {
  return <PlaceholderPage route="/violation_code_result" title="查询结果" values={{ ...props }} />;
}

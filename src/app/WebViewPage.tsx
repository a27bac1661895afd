import { PlaceholderPage } from './PlaceholderPage';

export interface WebViewPageProps {
  url: string;
  title: string;
}

export function WebViewPage(props: WebViewPageProps) {
  return <PlaceholderPage route="/webview" title="详情" values={{ ...props }} />;
}

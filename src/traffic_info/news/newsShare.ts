import { showMessageToast } from '../../core/toast';
import { shareTextOrCopy, type TextShareApi } from '../../platform/textShare';
import type { NewsItem } from '../newsItem';

/** What a share of an article hands on: its title, an empty line, its summary. */
export function newsShareText(news: NewsItem): string {
  return news.title + '\n\n' + news.summary;
}

/** Shares an article's text; a copy to the clipboard is confirmed by a toast, a cancel says nothing. */
export async function shareNews(news: NewsItem, api?: TextShareApi): Promise<void> {
  const outcome = await shareTextOrCopy(newsShareText(news), api);
  if (outcome === 'copied') showMessageToast('已复制分享内容');
  else if (outcome === 'copyFailed') showMessageToast('复制失败');
}

/*
 * Renders the article page and the news list with the repository's built-in articles and checks
 * what the user sees. The first test goes through a real navigator to inspect the app bar's
 * colours, the second serves a failing picture from a local HTTP server, and the third reads the
 * figures on the list cards.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, render, screen, within } from '@testing-library/react';
import { AppNavigator, navigatorTestMode } from '../../platform/navigator';
import { NavigatorView } from '../../platform/NavigatorView';
import { NewsRepository } from '../data/newsRepository';
import { NewsItem } from '../newsItem';
import { NewsDetailScreen } from './NewsDetailScreen';
import { TrafficNewsController } from './trafficNewsController';
import { TrafficNewsScreen } from './TrafficNewsScreen';

/** sRGB contrast ratio of two CSS colours (rgb/rgba over white). */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 for black to 1 for white. A missing alpha counts as 1; otherwise the
  // channel is first blended over white, so black at alpha 0.5 becomes 127.5 of 255, that is 0.5.
  const lum = (css: string) => {
    const [r, g, bl, al = 1] = css.match(/[\d.]+/g)!.map(Number);
    const over = (c: number) => (c * al + 255 * (1 - al)) / 255;
    const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(over(r)) + 0.7152 * lin(over(g)) + 0.0722 * lin(over(bl));
  };
  // Sorting puts the lighter colour first, so argument order does not matter and the ratio runs
  // from 1 for equal colours to 21 for black on white.
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/**
 * A function, so the article is read when a test runs and not while the file loads.
 */
const first = () => NewsRepository.allNews[0];

describe('the article page', () => {
  it('has a white app bar with the dark centred title, dark arrow and share icon, over a white page', async () => {
    navigatorTestMode.instant = true;
    const navigator = new AppNavigator(({ name }) => ({
      builder: () => (name === '/news_detail' ? <NewsDetailScreen news={first()} onShare={() => {}} /> : <div>首页</div>),
    }));
    navigator.reset('/home');
    const { container: root } = render(<NavigatorView navigator={navigator} />);
    // The push happens after mounting, inside act, so its updates are applied before the queries
    // below. The void drops the return value, so act does not wait for it.
    await act(async () => void navigator.push('/news_detail'));
    // Limits the queries to the article's own page, apart from the home page beneath it in the
    // navigator.
    const container = root.querySelector('.nav-page[data-route="/news_detail"]')!;
    const bar = container.querySelector('header')!;
    const white = 'rgb(255, 255, 255)';
    expect(getComputedStyle(bar).backgroundColor).toBe(white);
    expect(getComputedStyle(container.firstElementChild!).backgroundColor).toBe(white);
    const title = within(bar).getByText('资讯详情');
    // A mid grey would fail here: rgb(118, 118, 118) on white reaches only about 4.5.
    expect(contrast(getComputedStyle(title).color, white)).toBeGreaterThan(7);
    for (const name of ['返回', '分享资讯']) {
      const button = within(bar).getByRole('button', { name });
      expect(contrast(getComputedStyle(button).color, white)).toBeGreaterThan(7);
    }
    // The anchors require the whole label: the shortened figure followed directly by the suffix.
    expect(screen.getByTestId('news-reads')).toHaveTextContent(/^1\.3万次阅读$/);
  });

  describe('with a network picture that cannot be loaded', () => {
    let server: Server;
    let base: string;
    beforeAll(async () => {
      // Answers every request with 404 and no body, so the picture fails without any outside
      // network.
      server = createServer((_req, res) => res.writeHead(404).end());
      // Port 0 lets the system pick a free port, which can be read only once the server is
      // listening.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it('shows the article icon placeholder, not the generic failure text', async () => {
      const n = first();
      // Copies the article with only the picture replaced. The address starts with "http", which
      // sends NewsPicture down its network branch.
      const news = new NewsItem(n.title, n.summary, n.content, n.category, base + '/cover.webp', n.publishDate, n.readCount);
      render(<NewsDetailScreen news={news} onShare={() => {}} />);
      // The failure arrives asynchronously, so findBy waits for the placeholder to appear.
      const placeholder = await screen.findByTestId('news-picture-placeholder');
      expect(placeholder.querySelector('svg[data-testid="ArticleIcon"]')).not.toBeNull();
      expect(screen.queryByText('图片加载失败')).toBeNull();
    });
  });
});

describe('the news list', () => {
  it('shows each card\'s read figure bare, without a word after it', () => {
    // A new controller starts on the all-articles category, so the list is unfiltered.
    render(<TrafficNewsScreen controller={new TrafficNewsController(NewsRepository.instance)} onOpen={() => {}} />);
    const reads = screen.getAllByTestId('news-reads').map((r) => r.textContent);
    expect(reads.slice(0, 3)).toEqual(['1.3万', '8920', '1.5万']);
    expect(reads).toHaveLength(20);
  });
});

/*
 * Pins the built-in article data and the two ways of filtering it, through the repository and
 * through the news controller. Articles are identified by their 1-based place in the stored list,
 * so the expected values below are article numbers, not ids. The body checks run each article
 * through the markdown parser and compare the kinds of block it yields, which ties the texts to
 * what the parser understands.
 */
import { NewsRepository } from './newsRepository';
import { parseMarkdown } from '../news/markdown';
import { TrafficNewsController } from '../news/trafficNewsController';

const repo = NewsRepository.instance;
const all = NewsRepository.allNews;
/**
 * `indexOf` compares by reference, so a copied article would come out as 0 (-1 + 1) even with
 * equal text. The cast only satisfies the parameter type.
 */
const numbers = (items: readonly { title: string }[]) => items.map((n) => all.indexOf(n as (typeof all)[number]) + 1);

describe('NewsRepository', () => {
  it('holds the 20 articles in stored order', () => {
    expect(all).toHaveLength(20);
    expect(all[0].title).toBe('2024年驾考新规解读：科目二科目三有重大调整');
    expect(all[19].title).toBe('高速公路节假日免费政策详解');
    expect(all[10].title).toBe('多省市推出"学法减分"政策：最高可减6分');
    // A set drops duplicates, so a size of 20 proves that no two articles share a picture.
    expect(new Set(all.map((n) => n.imageUrl)).size).toBe(20);
  });

  it('lists the five categories, "全部" first', () => {
    expect(repo.getCategories()).toEqual(['全部', '法规解读', '驾驶技巧', '安全提醒', '本地政策']);
  });

  it.each([
    ['全部', Array.from({ length: 20 }, (_, i) => i + 1)],
    ['法规解读', [1, 4, 6, 17, 18]],
    ['驾驶技巧', [2, 5, 7, 13, 14]],
    ['安全提醒', [3, 8, 15, 16]],
    ['本地政策', [9, 10, 11, 12, 19, 20]],
    ['国际新闻', []],
    ['', []],
  ])('category %s holds articles %j', (category, expected) => {
    // `toEqual` on the number arrays also fixes the order: a filter has to keep the stored order.
    expect(numbers(repo.getNewsByCategory(category))).toEqual(expected);
  });

  it('gives the first five stored articles as the latest, not the newest dates', () => {
    const latest = repo.getLatestNews();
    expect(numbers(latest)).toEqual([1, 2, 3, 4, 5]);
    expect(latest.map((n) => n.formattedDate)).toEqual(['2024-09-15', '2024-09-10', '2024-09-08', '2024-09-05', '2024-09-01']);
    expect(latest.slice(0, 3).map((n) => n.formattedReadCount)).toEqual(['1.3万', '8920', '1.5万']);
  });

  it('dates every article in 2024 at local midnight', () => {
    for (const n of all) {
      expect(n.publishDate.getFullYear()).toBe(2024);
      // These getters read local time, so a date built as UTC midnight would fail here in a zone
      // away from UTC.
      expect([n.publishDate.getHours(), n.publishDate.getMinutes()]).toEqual([0, 0]);
    }
    expect(all[1].formattedDate).toBe('2024-09-10');
    expect(all[1].formattedReadCount).toBe('8920');
  });
});

describe('the article bodies', () => {
  // Fourteen numbers less article 1 leave the 13 bodies with a third-level heading, the same count
  // as the separate "###" test below.
  const withH3 = [1, 2, 3, 4, 6, 8, 9, 10, 11, 12, 13, 15, 18, 19].filter((n) => n !== 1);
  it.each(all.map((n, i) => [i + 1, n] as const))('article %i keeps the shape', (number, news) => {
    const { content, summary, title } = news;
    expect(content.length).toBeGreaterThanOrEqual(187);
    expect(content.length).toBeLessThanOrEqual(313);
    expect(content.endsWith('\n')).toBe(true);
    const lines = content.split('\n');
    expect(lines[0].startsWith('# ')).toBe(true);
    expect(lines.filter((l) => l.startsWith('# '))).toHaveLength(1);
    if (number === 5) expect(lines[0].slice(2)).toBe(title);
    const rules = parseMarkdown(content).map((b) => b.rule);
    // Comparing two booleans checks both directions: a listed article must have the heading and an
    // unlisted one must not.
    expect(rules.includes('heading3')).toBe(withH3.includes(number));
    expect(rules.includes('numbered')).toBe(![6, 10, 17].includes(number));
    expect(rules.includes('paragraph')).toBe(![7, 14].includes(number));
    expect(rules).toContain('bullet');
    // Article 1 has "~~" inside a numbered line, and even that must not produce a struck block.
    expect(rules).not.toContain('struck');
    // Trimming first also catches an indented "* " bullet.
    expect(lines.some((l) => l.trim().startsWith('* '))).toBe(false);
    expect(lines.some((l) => l.startsWith('## 一、'))).toBe(true);
    expect(summary.length).toBeGreaterThanOrEqual(27);
    expect(summary.length).toBeLessThanOrEqual(41);
    expect(summary.endsWith('...')).toBe(true);
  });

  it('has "###" in exactly 13 bodies', () => {
    expect(all.filter((n) => n.content.includes('\n### '))).toHaveLength(13);
  });

  it.each([
    [1, '1. **倒车入库** - 保留，但评判标准有所调整'],
    [1, '5. ~~坡道定点停车和起步~~ - 取消（C2自动挡已取消）'],
    [2, '### 2.1 保持安全车距'],
    [3, '1. **稳住方向盘** - 双手紧握方向盘，不要猛打方向'],
    [10, '### 1. 尾号限行'],
    [11, '   - 两次以上满分记录'],
    [19, '### 1. 电子驾驶证'],
  ])('article %i holds the line %j', (number, line) => {
    expect(all[number - 1].content.split('\n')).toContain(line);
  });

  it('article 3 has three numbered lines and article 11 four indented bullets', () => {
    expect(parseMarkdown(all[2].content).filter((b) => b.rule === 'numbered')).toHaveLength(3);
    expect(all[10].content.split('\n').filter((l) => l.startsWith('   - '))).toHaveLength(4);
  });

  it('article 1 keeps its summary', () => {
    expect(all[0].summary).toBe('公安部发布驾考新规，C2科目二减少为4个项目，科目三增加安全文明驾驶内容考核...');
  });
});

describe('TrafficNewsController', () => {
  it('starts at "全部" and filters on a chip, again on the same one', () => {
    const c = new TrafficNewsController(repo);
    expect(c.selectedCategory).toBe('全部');
    expect(c.filteredNews).toHaveLength(20);
    c.selectCategory('安全提醒');
    expect(numbers(c.filteredNews)).toEqual([3, 8, 15, 16]);
    // Choosing the active chip again must keep the filter, not toggle it off.
    c.selectCategory('安全提醒');
    expect(numbers(c.filteredNews)).toEqual([3, 8, 15, 16]);
    c.selectCategory('全部');
    expect(c.filteredNews).toHaveLength(20);
  });
});

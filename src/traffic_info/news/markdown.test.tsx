/*
 * Pins down the line-based markdown at two levels: the parser's choice of rule and text for each
 * line, and the elements drawn from the resulting blocks. The parser cases concentrate on near
 * misses, where a marker lacks its space, its end or enough characters.
 */
import { render } from '@testing-library/react';
import { parseMarkdown, parseMarkdownLine, type MarkdownRule } from './markdown';
import { MarkdownContent } from './MarkdownContent';

describe('parseMarkdownLine', () => {
  // Each row gives the raw line, the expected rule and the expected text. Bold markers are removed
  // only in paragraphs, so bullets and numbered lines keep their asterisks. A number needs ASCII
  // digits and a dot but no space, which makes "1.5" numbered and the full-width "１." a paragraph.
  it.each<[string, MarkdownRule, string]>([
    ['', 'blank', ''],
    ['   \r', 'blank', ''],
    ['# 标题', 'heading1', '标题'],
    ['## 一、小节', 'heading2', '一、小节'],
    ['### 1. 电子驾驶证', 'heading3', '1. 电子驾驶证'],
    ['#x', 'paragraph', '#x'],
    ['#### x', 'paragraph', '#### x'],
    ['- 要点', 'bullet', '要点'],
    ['* 要点', 'bullet', '要点'],
    ['   - 两次以上满分记录', 'bullet', '两次以上满分记录'],
    ['- 含**星号**', 'bullet', '含**星号**'],
    ['-x', 'paragraph', '-x'],
    ['**x', 'paragraph', '**x'],
    ['**加粗**开头', 'paragraph', '加粗开头'],
    ['**一**和**二**', 'paragraph', '一和二'],
    ['****', 'paragraph', ''],
    ['~~作废~~', 'struck', '作废'],
    ['~~~~', 'struck', ''],
    ['~~', 'paragraph', '~~'],
    ['~~~', 'paragraph', '~~~'],
    ['~~未结束', 'paragraph', '~~未结束'],
    ['1. **倒车入库** - 保留', 'numbered', '1. **倒车入库** - 保留'],
    ['5. ~~坡道~~ - 取消', 'numbered', '5. ~~坡道~~ - 取消'],
    ['1.5', 'numbered', '1.5'],
    ['12.无空格', 'numbered', '12.无空格'],
    ['2024年', 'paragraph', '2024年'],
    ['１. 全角数字', 'paragraph', '１. 全角数字'],
    ['文字\r', 'paragraph', '文字'],
  ])('%j is %s', (line, rule, text) => {
    expect(parseMarkdownLine(line)).toEqual({ rule, text });
  });

  it('keeps empty lines, so a body ending in a line break ends with a gap', () => {
    // Splitting at the line breaks gives four strings, the last one empty, hence the closing
    // blank.
    expect(parseMarkdown('# 题\n\n正文\n').map((b) => b.rule)).toEqual(['heading1', 'blank', 'paragraph', 'blank']);
    // Splitting an empty string still gives one empty line, so the result is never an empty list.
    expect(parseMarkdown('')).toEqual([{ rule: 'blank', text: '' }]);
  });
});

describe('MarkdownContent', () => {
  it('gives one gap for an empty body', () => {
    const { getByTestId } = render(<MarkdownContent content="" />);
    const blocks = getByTestId('markdown-content').children;
    expect(blocks).toHaveLength(1);
    expect(blocks[0]).toHaveAttribute('data-rule', 'blank');
  });

  it('shows markup as text, never as elements', () => {
    // The three lines pass through the paragraph, bullet and heading branches. The braces matter:
    // in a plain quoted JSX attribute, \n would not become a line break.
    const { getByTestId, container } = render(<MarkdownContent content={'<script>alert(1)</script>\n- <b>粗</b>\n# <img src=x onerror=alert(1)>'} />);
    // Looks for real elements; the same tags as text do not match.
    expect(container.querySelector('script, b, img')).toBeNull();
    expect(getByTestId('markdown-content')).toHaveTextContent('<script>alert(1)</script>');
    expect(getByTestId('markdown-content')).toHaveTextContent('<b>粗</b>');
  });

  it('draws each kind with its own element and strikes only struck lines', () => {
    const { container } = render(<MarkdownContent content={'# 一\n## 二\n### 三\n- 点\n~~删~~\n1. 条\n段'} />);
    // querySelectorAll returns document order, so this checks the order of the blocks as well as
    // their kinds.
    const rules = [...container.querySelectorAll('[data-rule]')].map((e) => e.getAttribute('data-rule'));
    expect(rules).toEqual(['heading1', 'heading2', 'heading3', 'bullet', 'struck', 'numbered', 'paragraph']);
    const struck = container.querySelector('[data-rule="struck"]') as HTMLElement;
    expect(struck.style.textDecoration).toBe('line-through');
    // An inline style that was not set reads as an empty string.
    expect((container.querySelector('[data-rule="paragraph"]') as HTMLElement).style.textDecoration).toBe('');
  });
});

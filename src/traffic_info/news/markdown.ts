/** The eight kinds of line of the news bodies, in the order they are tried. */
export type MarkdownRule = 'blank' | 'heading1' | 'heading2' | 'heading3' | 'bullet' | 'struck' | 'numbered' | 'paragraph';

/** One line of a body as shown: its kind and its text (none for a blank line). */
export interface MarkdownBlock {
  rule: MarkdownRule;
  text: string;
}

const NUMBERED = /^[0-9]+\./;
const BOLD_PAIR = /\*\*(.*?)\*\*/g;

/** Decides one line by itself, after trimming it. */
export function parseMarkdownLine(raw: string): MarkdownBlock {
  const line = raw.trim();
  if (line === '') return { rule: 'blank', text: '' };
  if (line.startsWith('# ')) return { rule: 'heading1', text: line.slice(2) };
  if (line.startsWith('## ')) return { rule: 'heading2', text: line.slice(3) };
  if (line.startsWith('### ')) return { rule: 'heading3', text: line.slice(4) };
  if (line.startsWith('- ') || line.startsWith('* ')) return { rule: 'bullet', text: line.slice(2) };
  // Both markers must fit without overlapping: "~~" and "~~~" are paragraphs.
  if (line.length >= 4 && line.startsWith('~~') && line.endsWith('~~')) return { rule: 'struck', text: line.slice(2, -2) };
  if (NUMBERED.test(line)) return { rule: 'numbered', text: line };
  return { rule: 'paragraph', text: line.replace(BOLD_PAIR, '$1') };
}

/** A body to its blocks, one per line; empty lines (a final one included) stay as gaps. */
export function parseMarkdown(body: string): MarkdownBlock[] {
  return body.split('\n').map(parseMarkdownLine);
}

/*
 * Renders an article's markdown text as styled React elements. The parser splits the text into
 * blocks, each tagged with a rule, and one switch turns a block into its element. Every element
 * carries its rule in `data-rule`.
 */
import type { CSSProperties } from 'react';
import { h, w } from '../../platform/designUnits';
import { palette } from '../../foundation/ui/colors';
import { Column } from '../../core/ui/Stack';
import { parseMarkdown, type MarkdownBlock } from './markdown';
import { ROUND, textSize, type TextStep } from '../../core/ui/tokens';

/**
 * The zero margin removes the browser's defaults for headings and paragraphs, so spacing comes
 * from each block's padding alone. Without a `lineHeight` the property is left out and the
 * inherited value applies. `anywhere` lets a long unbroken string wrap instead of overflowing.
 */
function textStyle(size: TextStep, weight: number, color: string, lineHeight?: number): CSSProperties {
  return { fontSize: textSize(size), fontWeight: weight, color, lineHeight, margin: 0, overflowWrap: 'anywhere' };
}

function Block({ block }: { block: MarkdownBlock }) {
  const body = palette.textMediumHigh;
  switch (block.rule) {
    case 'blank':
      return <div data-rule="blank" style={{ height: h(12) }} />;
    case 'heading1':
      return (
        <h1 data-rule="heading1" style={{ ...textStyle(20, 700, palette.text), padding: `${h(16)}px 0 ${h(12)}px` }}>
          {block.text}
        </h1>
      );
    case 'heading2':
      return (
        <h2 data-rule="heading2" style={{ ...textStyle(18, 700, palette.text), padding: `${h(16)}px 0 ${h(8)}px` }}>
          {block.text}
        </h2>
      );
    case 'heading3':
      return (
        <h3 data-rule="heading3" style={{ ...textStyle(16, 600, palette.text), padding: `${h(12)}px 0 ${h(8)}px` }}>
          {block.text}
        </h3>
      );
    case 'bullet':
      // The top margin centres the dot on the first text line: that line is 15 × 1.6 = 24 units
      // high, and the dot's centre lies at 8 + 3 = 11.
      return (
        <div data-rule="bullet" style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: w(8), paddingBottom: h(6) }}>
          <span
            aria-hidden
            style={{
              flexShrink: 0,
              width: w(6),
              height: w(6),
              borderRadius: ROUND,
              background: palette.primary,
              marginTop: h(8),
              marginRight: w(12),
            }}
          />
          <p style={{ ...textStyle(15, 400, body, 1.6), flex: 1, minWidth: 0 }}>{block.text}</p>
        </div>
      );
    case 'struck':
      return (
        <p data-rule="struck" style={{ ...textStyle(15, 400, palette.textLow, 1.6), textDecoration: 'line-through', paddingBottom: h(6) }}>
          {block.text}
        </p>
      );
    case 'numbered':
      // No number is drawn here, so it shows only if `block.text` contains it.
      return (
        <p data-rule="numbered" style={{ ...textStyle(15, 400, body, 1.6), padding: `0 0 ${h(6)}px ${w(8)}px` }}>
          {block.text}
        </p>
      );
    // Also catches a rule that has no case of its own, so its text still appears.
    default:
      return (
        <p data-rule="paragraph" style={{ ...textStyle(15, 400, body, 1.8), paddingBottom: h(8) }}>
          {block.text}
        </p>
      );
  }
}

/** An article body as a start-aligned column of text blocks; text only, never markup. */
export function MarkdownContent({ content }: { content: string }) {
  // Index keys suit these stateless blocks, since equal texts and blank blocks can repeat.
  return (
    <Column testId="markdown-content" style={{ alignItems: 'stretch', textAlign: 'left' }}>
      {parseMarkdown(content).map((block, i) => (
        <Block key={i} block={block} />
      ))}
    </Column>
  );
}

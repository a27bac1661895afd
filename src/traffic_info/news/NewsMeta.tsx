/*
 * Draws the small icon-and-text labels for an article's date and read count, used by both the news
 * list and the article page. The texts are shown as passed in, so formatting is the caller's job.
 */
import type { CSSProperties } from 'react';
import AccessTime from '@mui/icons-material/AccessTime';
import Visibility from '@mui/icons-material/Visibility';
import { palette } from '../../foundation/ui/colors';
import { textSize } from '../../core/ui/tokens';

/**
 * Shared by both labels so that they match in size and colour when they stand side by side.
 */
const meta: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 3, fontSize: textSize(12), color: palette.textLow };

/** A clock icon with the publication date. */
export function NewsDate({ date }: { date: string }) {
  return (
    <span style={meta}>
      <AccessTime style={{ fontSize: textSize(14) }} />
      {date}
    </span>
  );
}

/** A views icon with the read figure as given. */
export function NewsReads({ text, style }: { text: string; style?: CSSProperties }) {
  // The caller's style is spread last and wins over the shared one; the list card uses this to
  // push the label right with an auto margin.
  return (
    <span data-testid="news-reads" style={{ ...meta, ...style }}>
      <Visibility style={{ fontSize: textSize(14) }} />
      {text}
    </span>
  );
}

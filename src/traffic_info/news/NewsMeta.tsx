import type { CSSProperties } from 'react';
import AccessTime from '@mui/icons-material/AccessTime';
import Visibility from '@mui/icons-material/Visibility';
import { Text } from '../../core/ui/Text';
import { textSize } from '../../core/ui/tokens';

const meta: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 3 };

/** A clock icon with the publication date. */
export function NewsDate({ date }: { date: string }) {
  return (
    <Text preset="caption" style={meta}>
      <AccessTime style={{ fontSize: textSize(14) }} />
      {date}
    </Text>
  );
}

/** A views icon with the read figure as given. */
export function NewsReads({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <Text preset="caption" testId="news-reads" style={{ ...meta, ...style }}>
      <Visibility style={{ fontSize: textSize(14) }} />
      {text}
    </Text>
  );
}

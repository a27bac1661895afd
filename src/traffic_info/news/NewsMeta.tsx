import type { CSSProperties } from 'react';
import AccessTime from '@mui/icons-material/AccessTime';
import Visibility from '@mui/icons-material/Visibility';
import { AppColors } from '../../core/ui/colors';
import { sp } from '../../platform/designUnits';

const meta: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 3, fontSize: sp(12), color: AppColors.grey };

/** A clock icon with the publication date. */
export function NewsDate({ date }: { date: string }) {
  return (
    <span style={meta}>
      <AccessTime style={{ fontSize: sp(14) }} />
      {date}
    </span>
  );
}

/** A views icon with the read figure as given. */
export function NewsReads({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <span data-testid="news-reads" style={{ ...meta, ...style }}>
      <Visibility style={{ fontSize: sp(14) }} />
      {text}
    </span>
  );
}

/*
 * Draws one card with a row per title and reports a tap by passing that title to onTap. It knows
 * nothing of urls or of which row withdraws consent; the caller decides that from the title.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import { PageFrame } from '../core/ui/PageFrame';
import { palette } from '../foundation/ui/colors';
import { Card } from '../core/ui/Card';
import { AppButton } from '../core/ui/AppButton';
import { textStyle } from '../core/ui/Text';
import { h, w } from '../platform/designUnits';

/** The agreement documents and the withdrawal, one row each. */
export function AgreementListScreen({ titles, onTap }: { titles: readonly string[]; onTap: (title: string) => void }) {
  // Each title is also its row's React key, so duplicates would clash. The line under a row is
  // skipped for the last one: with 3 titles, rows 0 and 1 get it and row 2 (2 < 2 is false) does
  // not. The chevron flips in right-to-left layouts, so it keeps pointing along the reading
  // direction.
  return (
    <PageFrame title="协议清单" variant="info">
      <Card style={{ margin: `${h(12)}px ${w(16)}px`, padding: `0 ${w(16)}px` }}>
        {titles.map((title, i) => (
          <AppButton
            variant="bare"
            key={title}
            testId="agreement-row"
            onClick={() => onTap(title)}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              padding: `${h(16)}px 0`,
              background: 'none',
              border: 'none',
              borderBottom: i < titles.length - 1 ? `1px solid ${palette.surfaceMuted}` : 'none',
              cursor: 'pointer',
              textAlign: 'left',
              ...textStyle('body'),
            }}
          >
            <span style={{ flex: 1 }}>{title}</span>
            <ChevronRight sx={{ color: palette.textLow, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </AppButton>
        ))}
      </Card>
    </PageFrame>
  );
}

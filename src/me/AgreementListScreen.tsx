import ChevronRight from '@mui/icons-material/ChevronRight';
import { PageFrame } from '../core/ui/PageFrame';
import { AppColors } from '../core/ui/colors';
import { h, sp, w } from '../platform/designUnits';

/** The agreement documents and the withdrawal, one row each. */
export function AgreementListScreen({ titles, onTap }: { titles: readonly string[]; onTap: (title: string) => void }) {
  return (
    <PageFrame title="协议清单" variant="info">
      <div style={{ background: AppColors.white, borderRadius: 12, margin: `${h(12)}px ${w(16)}px`, padding: `0 ${w(16)}px` }}>
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            data-testid="agreement-row"
            onClick={() => onTap(title)}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              padding: `${h(16)}px 0`,
              background: 'none',
              border: 'none',
              borderBottom: i < titles.length - 1 ? `1px solid ${AppColors.lightGrey}` : 'none',
              cursor: 'pointer',
              textAlign: 'left',
              fontSize: sp(15),
              color: AppColors.nearBlack,
            }}
          >
            <span style={{ flex: 1 }}>{title}</span>
            <ChevronRight sx={{ color: AppColors.grey, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
          </button>
        ))}
      </div>
    </PageFrame>
  );
}

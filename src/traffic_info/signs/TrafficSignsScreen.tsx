import { useAtomValue, useSetAtom } from 'jotai';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { PageFrame } from '../../core/ui/PageFrame';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { AppColors } from '../../core/ui/colors';
import { h, r, sp, w } from '../../platform/designUnits';
import { useNavigator } from '../../platform/navigator';
import { trafficIconListProvider } from '../data/trafficSignProviders';
import type { TrafficSignCategory } from '../trafficSignCategory';
import { FutureView } from './FutureView';

const THUMB = w(52);

function CategoryRow({ category, last, onOpen }: { category: TrafficSignCategory; last: boolean; onOpen: () => void }) {
  return (
    <div
      role="button"
      data-testid="category-row"
      onClick={onOpen}
      style={{ padding: `${h(14)}px ${w(16)}px`, borderBottom: last ? undefined : `1px solid ${AppColors.lightGrey}`, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: AppColors.nearBlack }}>{category.title}</span>
        <span style={{ display: 'flex', alignItems: 'center', fontSize: sp(13), color: AppColors.grey }}>
          <span data-testid="category-count">{category.iconList.length}张</span>
          <ChevronRight style={{ fontSize: sp(18) }} />
        </span>
      </div>
      {category.iconList.length > 0 && (
        <div style={{ display: 'flex', gap: w(12), marginTop: h(10) }}>
          {category.iconList.slice(0, 4).map((sign) => (
            <div
              key={sign.id}
              data-testid="category-thumb"
              style={{
                width: THUMB,
                height: THUMB,
                borderRadius: '50%',
                overflow: 'hidden',
                border: `1px solid ${AppColors.border}`,
                background: AppColors.lightGrey,
                flexShrink: 0,
              }}
            >
              <NetworkImage address={sign.icon} alt={sign.title} width={THUMB} height={THUMB} fit="cover" failureText="" ringSize={w(16)} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** "/traffic_signs": the sign categories, each with its count and first four signs. */
export function TrafficSignsScreen() {
  const state = useAtomValue(trafficIconListProvider);
  const dispatch = useSetAtom(trafficIconListProvider);
  const navigator = useNavigator();
  return (
    <PageFrame variant="info" title="交通标志">
      <FutureView state={state} onRetry={() => dispatch('invalidate')}>
        {(page) => (
          <div style={{ margin: w(12), background: AppColors.white, borderRadius: r(10), overflow: 'hidden' }} data-testid="category-card">
            {page.data.map((category, i) => (
              <CategoryRow
                key={category.id}
                category={category}
                last={i === page.data.length - 1}
                onOpen={() => void navigator.push('/traffic_sign_detail', { category })}
              />
            ))}
          </div>
        )}
      </FutureView>
    </PageFrame>
  );
}

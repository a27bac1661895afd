/*
 * Subscribes to the sign-list provider and hands its state to FutureView, which draws the grid
 * only once data is there; the retry button sends 'invalidate' to the same provider, whose new
 * state then redraws the page.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { PageFrame } from '../../core/ui/PageFrame';
import { trafficSignListProvider } from '../data/trafficSignProviders';
import { FutureView } from './FutureView';
import { TrafficSignGrid } from './TrafficSignGrid';

/** "/police_gestures": the police gestures from the API server in the sign grid. */
export function PoliceGesturesScreen() {
  const state = useAtomValue(trafficSignListProvider);
  const dispatch = useSetAtom(trafficSignListProvider);
  return (
    <PageFrame variant="info" title="交警手势">
      <FutureView state={state} onRetry={() => dispatch('invalidate')}>
        {(page) => <TrafficSignGrid signs={page.data} />}
      </FutureView>
    </PageFrame>
  );
}

import { atomWithLazy } from 'jotai/utils';
import { autoDisposeFutureProvider } from './autoDisposeFuture';
import { POLICE_GESTURE_REQUEST, TrafficIconListRequest, type TrafficSignCategoryPageData, type TrafficSignPageData } from './trafficSignPages';
import { TrafficSignServiceImpl, type TrafficSignService } from './trafficSignService';

/** The traffic-sign service, created the first time it is read and kept for the process. */
export const trafficSignServiceProvider = atomWithLazy<TrafficSignService>(() => new TrafficSignServiceImpl());

/** The police gestures (sign type 2), fetched afresh on every visit of the gestures page. */
export const trafficSignListProvider = autoDisposeFutureProvider<TrafficSignPageData>((get) =>
  get(trafficSignServiceProvider).getTrafficSignList(POLICE_GESTURE_REQUEST),
);

/** Every sign category with its signs, fetched afresh on every visit of the categories page. */
export const trafficIconListProvider = autoDisposeFutureProvider<TrafficSignCategoryPageData>((get) =>
  get(trafficSignServiceProvider).getTrafficIconList(new TrafficIconListRequest()),
);

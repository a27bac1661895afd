/*
 * Declares the sign detail route's one argument as a TrafficSignCategory record, derives the page
 * props from it and registers them under the route name.
 */
import { arg, type ArgsOf } from '../foundation/routeArgs';
import { TrafficSignCategory } from './trafficSignCategory';

/** "/traffic_sign_detail": the category whose signs are shown. */
export const trafficSignDetailArgs = {
  category: arg.record(TrafficSignCategory),
};

export type TrafficSignDetailPageProps = ArgsOf<typeof trafficSignDetailArgs>;

declare module '../platform/routeNames' {
  interface RouteArgsMap {
    '/traffic_sign_detail': TrafficSignDetailPageProps;
  }
}

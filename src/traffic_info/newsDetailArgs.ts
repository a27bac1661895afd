/*
 * Declares the arguments of the "/news_detail" route and registers their type in the route map, so
 * both stay in step.
 */
import { arg, type ArgsOf } from '../foundation/routeArgs';
import { NewsItem } from './newsItem';

/** "/news_detail": the article shown. */
export const newsDetailArgs = {
  news: arg.record(NewsItem),
};

/**
 * Derived from the object above, so an argument added there also reaches the route map.
 */
export type NewsDetailPageProps = ArgsOf<typeof newsDetailArgs>;

declare module '../platform/routeNames' {
  interface RouteArgsMap {
    '/news_detail': NewsDetailPageProps;
  }
}

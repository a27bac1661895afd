/*
 * Declares the text arguments of the "/webview" route with their defaults and adds their type to
 * the route map.
 */
import { arg, type ArgsOf } from '../foundation/routeArgs';

/** "/webview": the page's address and title. */
export const webViewArgs = {
  url: arg.text(''),
  title: arg.text('详情'),
};

export type WebViewRouteArgs = ArgsOf<typeof webViewArgs>;

declare module '../platform/routeNames' {
  interface RouteArgsMap {
    '/webview': WebViewRouteArgs;
  }
}

import { Routes, type RouteName } from '../platform/routeNames';
/** The me page's menu, in order; taps are told apart by the title. */
export const meMenu: readonly { icon: string; title: string }[] = [
  { icon: 'assets/images/my_ic_update.webp', title: '检查更新' },
  { icon: 'assets/images/my_ic_service.webp', title: '联系客服' },
  { icon: 'assets/images/my_ic_advice.webp', title: '意见反馈' },
  { icon: 'assets/images/my_ic_about.webp', title: '关于我们' },
  { icon: 'assets/images/my_ic_set.webp', title: '协议清单' },
];

export const ME_HEADER = 'assets/images/my_im_top.webp';
export const ME_MORE_ARROW = 'assets/images/my_ic_more.webp';

/** What a menu title does. */
export type MeMenuAction = { kind: 'toast'; message: string } | { kind: 'contact' } | { kind: 'route'; route: RouteName };

const actions: readonly [string, MeMenuAction][] = [
  ['检查更新', { kind: 'toast', message: '已是最新版本' }],
  ['联系客服', { kind: 'contact' }],
  ['协议清单', { kind: 'route', route: Routes.protocolList }],
  ['关于我们', { kind: 'route', route: Routes.aboutUs }],
  ['意见反馈', { kind: 'route', route: Routes.feedback }],
];

/** The first action whose title matches, or null. */
export function menuActionOf(title: string): MeMenuAction | null {
  return actions.find(([t]) => t === title)?.[1] ?? null;
}

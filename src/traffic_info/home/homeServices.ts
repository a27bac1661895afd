import { Routes, type RouteName } from '../../platform/routeNames';
/** Tab indexes the owner-service pictures switch the shell to. */
export const CAMERA_TAB = 1;
export const STUDY_TAB = 2;

/** One picture cell: its asset, the text drawn into it (its accessible name) and what a tap does. */
export interface HomeServiceCell {
  image: string;
  label: string;
  action: { route: RouteName } | { tab: number };
}

/** Card "车主服务": the left half, then the upper and lower right pictures. */
export const ownerServices: readonly HomeServiceCell[] = [
  { image: 'assets/images/home_im_wzdm.webp', label: '违章代码查询', action: { route: Routes.violationCode } },
  { image: 'assets/images/home_im_wzpz.webp', label: '违章拍照', action: { tab: CAMERA_TAB } },
  { image: 'assets/images/home_im_xfjf.webp', label: '学法减分', action: { tab: STUDY_TAB } },
];

/** Card "更多服务": the grid, left to right and row by row. */
export const moreServices: readonly { image: string; label: string; route: RouteName }[] = [
  { image: 'assets/images/home_im_jtbz.webp', label: '交通标志', route: Routes.trafficSigns },
  { image: 'assets/images/home_im_jjss.webp', label: '交警手势', route: Routes.policeGestures },
  { image: 'assets/images/home_im_kfbz.webp', label: '扣分标准', route: Routes.deductionStandards },
  { image: 'assets/images/home_im_yjdh.webp', label: '应急电话', route: Routes.emergencyPhone },
  { image: 'assets/images/home_im_cpbm.webp', label: '车牌编码', route: Routes.licensePlate },
  { image: 'assets/images/home_im_cplx.webp', label: '车牌类型', route: Routes.vehicleType },
];

export const HOME_BANNER = 'assets/images/home_im_top.webp';

/** How many of the latest articles the home tab lists. */
export const HOME_NEWS_ROWS = 3;

/** The news row's picture box, in design width units (it keeps its shape at every width). */
export const HOME_NEWS_THUMB = { width: 104, height: 70 } as const;

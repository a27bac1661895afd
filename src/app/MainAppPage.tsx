import { Component, Suspense, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode, type Ref, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { getDefaultStore, useAtom, useStore } from 'jotai';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import TouchRippleRender, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import Home from '@mui/icons-material/Home';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import MenuBook from '@mui/icons-material/MenuBook';
import Person from '@mui/icons-material/Person';
import { useNavigator, usePopBlocker } from '../platform/navigator';
import { leaveApp } from '../platform/systemChrome';
import { afterNextFrame, useMounted } from '../platform/lifecycle';
import { whenIdle } from '../platform/idle';
import { AppLogger } from '../foundation/appLogger';
import { textForm } from '../foundation/failure';
import { loggedText } from '../ads/adLogText';
import { ActivityAlertDia, INTERSTITIAL_LOCATION, adsAt, loggedAdLocations } from '../ads/activityAlertDia';
import { AssetImage } from '../core/ui/AssetImage';
import { mainTabIndexProvider } from '../foundation/mainTabIndexProvider';
import { palette } from '../foundation/ui/colors';
import { shadow } from '../core/ui/tokens';
import { hasAgreed } from '../core/consentKey';
import { loadOnce, preloadable, type LoadOnce, type Preloadable } from './preloadable';
import { Routes, type RouteName } from '../platform/routeNames';
import { fixedTextSize } from '../foundation/ui/fixedTokens';

export const INTERSTITIAL_DELAY_MS = 500;

const HomeTabPage = preloadable(async () => (await import('../traffic_info/HomeTabPage')).HomeTabPage);
const ViolationCameraTabPage = preloadable(async () => (await import('../camera/ViolationCameraTabPage')).ViolationCameraTabPage);
const StudyTabPage = preloadable(async () => (await import('../training/StudyTabPage')).StudyTabPage);
const MePage = preloadable(async () => (await import('../me/MePage')).MePage);

/** The pages the tabs open most, fetched at idle once the shell is drawn, after the tabs. */
export const LIKELY_PAGES: readonly RouteName[] = [Routes.questionPractice, Routes.mockExamStart, Routes.trafficNews, Routes.specialPractice, Routes.dailyChallenge];

/**
 * Pages drawn out of sight once their code is in: the question practice, which the others' question
 * pages share, and the mock exam's start page.
 */
const PAGE_WARM_UPS: readonly LoadOnce<readonly ComponentType[]>[] = [
  loadOnce(async () => (await import('../training/QuestionPracticePage')).QUESTION_PRACTICE_WARM_UPS),
  loadOnce(async () => (await import('../training/MockExamStartPage')).MOCK_EXAM_START_WARM_UPS),
];

/** The question caches' housekeeping, once per run: after consent, with the shell's other idle work. */
const expiredCachesRemoval = loadOnce(async () => (await import('../training/data/questionCaches')).removeExpiredQuestionCaches());

interface TabItem {
  label: string;
  page: Preloadable<object>;
  icon: string;
  activeIcon: string;
  fallback: ComponentType<{ sx?: object }>;
  /**
   * The tab without its loads, in pieces drawn out of sight at idle, a piece per task, so that
   * its first visit finds its code, fonts and pictures warm.
   */
  warmUp?: LoadOnce<readonly ComponentType[]>;
}

export const TABS: readonly TabItem[] = [
  { label: '首页', page: HomeTabPage, icon: 'assets/images/tab_ic_home.webp', activeIcon: 'assets/images/tab_ic_home_active.webp', fallback: Home },
  {
    label: '违章拍照',
    page: ViolationCameraTabPage,
    icon: 'assets/images/tab_ic_camera.webp',
    activeIcon: 'assets/images/tab_ic_camera_active.webp',
    fallback: PhotoCamera,
    warmUp: loadOnce(async () => (await import('../camera/ViolationCameraTabPage')).CAMERA_TAB_WARM_UPS),
  },
  {
    label: '违章学法',
    page: StudyTabPage,
    icon: 'assets/images/tab_ic_study.webp',
    activeIcon: 'assets/images/tab_ic_study_active.webp',
    fallback: MenuBook,
    warmUp: loadOnce(async () => (await import('../training/StudyTabPage')).STUDY_TAB_WARM_UPS),
  },
  {
    label: '我的',
    page: MePage,
    icon: 'assets/images/tab_ic_my.webp',
    activeIcon: 'assets/images/tab_ic_my_active.webp',
    fallback: Person,
    // The tab itself loads nothing while it draws.
    warmUp: loadOnce(async () => [await MePage.load()]),
  },
];

/**
 * Loads the tab the shell opens on, with the shell's own chunk, so that the shell's first frame
 * shows it. A failed load is tried again when the tab is drawn.
 */
export function loadShownTab(): Promise<void> {
  const index = getDefaultStore().get(mainTabIndexProvider);
  return (TABS[index] ?? TABS[0]).page.load().then(
    () => {},
    () => {},
  );
}

export type DrawOutOfSight = (what: ComponentType) => void;

/**
 * Once the shell's first frame is drawn, fetches the other tabs and the pages they open most,
 * one at a time when the page is idle, so that their first visit draws at once; and draws the
 * other tabs' warm-ups out of sight.
 */
function usePreloadAtIdle(drawOutOfSight: RefObject<DrawOutOfSight | null>): void {
  const navigator = useNavigator();
  const store = useStore();
  useEffect(() => {
    let stopped = false;
    const warmUp = (index: number | null, what: LoadOnce<readonly ComponentType[]>) => async () => {
      const pieces = await what.load();
      for (const [i, piece] of pieces.entries()) {
        if (i > 0) await whenIdle();
        if (stopped || store.get(mainTabIndexProvider) === index) return;
        drawOutOfSight.current?.(piece);
      }
    };
    const loads = [
      ...TABS.map((tab) => () => tab.page.load()),
      // The user store, which every request reads its credentials from.
      () => import('../account/userStore'),
      async () => drawOutOfSight.current?.(PressRippleWarmUp),
      ...TABS.flatMap((tab, i) => (tab.warmUp ? [warmUp(i, tab.warmUp)] : [])),
      ...LIKELY_PAGES.map((name) => () => navigator.preload(name)),
      ...PAGE_WARM_UPS.map((what) => warmUp(null, what)),
      // The sheets' drag gesture, so that the first sheet follows a finger at once.
      () => import('../platform/sheetDrag'),
      () => expiredCachesRemoval.load(),
    ];
    afterNextFrame(() => {
      void (async () => {
        for (const load of loads) {
          await whenIdle();
          if (stopped) return;
          await load().catch(() => {});
        }
      })();
    });
    return () => {
      stopped = true;
    };
  }, [navigator, store, drawOutOfSight]);
}

// Typed as a render function, but the module's value is the forwardRef component itself.
const TouchRipple = TouchRippleRender as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions> }>;

/** A press ripple, started once: the bar's first press then finds the ripple's code and styles warm. */
function PressRippleWarmUp() {
  const ripple = useRef<TouchRippleActions>(null);
  useLayoutEffect(() => ripple.current?.start(undefined, { center: true }), []);
  return (
    <div style={{ position: 'relative', width: 48, height: 48 }}>
      <TouchRipple ref={ripple} center />
    </div>
  );
}

/**
 * Where a warm-up is drawn: hidden, mounted, laid out and taken away again within one task, so
 * that no frame and no other script ever sees it.
 */
export function OutOfSight({ drawRef }: { drawRef: RefObject<DrawOutOfSight | null> }) {
  const [What, setWhat] = useState<ComponentType | null>(null);
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    drawRef.current = (what) => {
      flushSync(() => setWhat(() => what));
      void slot.current?.offsetHeight;
      flushSync(() => setWhat(null));
    };
    return () => {
      drawRef.current = null;
    };
  }, [drawRef]);
  if (!What) return null;
  return (
    <div ref={slot} data-warm-up aria-hidden style={{ position: 'absolute', inset: 0, visibility: 'hidden', pointerEvents: 'none' }}>
      <QuietBoundary>
        <What />
      </QuietBoundary>
    </div>
  );
}

/** A warm-up that fails to draw is left out; the shell around it goes on. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    log('预热绘制失败: ' + textForm(error));
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function tabIcon(item: TabItem, selected: boolean): ReactNode {
  const Fallback = item.fallback;
  return (
    <AssetImage
      src={selected ? item.activeIcon : item.icon}
      width={24}
      height={24}
      fallback={<Fallback sx={{ fontSize: fixedTextSize(24), color: selected ? palette.primary : palette.textLowest }} />}
    />
  );
}

const log = (line: string) => AppLogger.tagged('[MainAppPage] ' + line);

/** The interstitial check, once per shell, after consent only. */
async function interstitialStartUp(mounted: () => boolean): Promise<void> {
  try {
    log('_init() 开始执行');
    if (!mounted()) {
      log('Widget 未挂载，跳过广告显示');
      return;
    }
    const agreed = hasAgreed();
    log('用户协议状态: ' + agreed);
    if (!agreed) {
      log('用户未同意协议，跳过插屏广告');
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, INTERSTITIAL_DELAY_MS));
    const ads = adsAt(INTERSTITIAL_LOCATION);
    const present = ads.length > 0;
    log('广告数据检查 - KEY_ADV_HOMEPAGE_MULTI: ' + present);
    log('所有广告位置: ' + loggedAdLocations());
    if (present) {
      log('插屏广告数据: location=' + loggedText(textForm(ads[0].advert_location)) + ', param_0=' + loggedText(textForm(ads[0].advert_param_0)));
    } else {
      log('\u26A0\uFE0F 警告: 未找到 mainadmulti 广告数据，可能原因：');
      log('1. 广告列表尚未加载完成');
      log('2. 服务器未配置该位置的广告');
      log('3. 广告数据解析失败');
    }
    if (!mounted()) return;
    log('调用 ActivityAlertDia.checkAd()');
    try {
      await ActivityAlertDia.checkAd();
      log('ActivityAlertDia.checkAd() 调用完成');
    } catch (e) {
      log('❌ ActivityAlertDia.checkAd() 调用失败: ' + textForm(e));
      log('StackTrace: ' + textForm(e instanceof Error ? e.stack : null));
    }
  } catch (e) {
    log('❌ _init() 失败: ' + textForm(e));
  }
}

/** The four-tab shell of "/home"; only the selected tab's page is built. */
export function MainAppPage() {
  const [index, setIndex] = useAtom(mainTabIndexProvider);
  const mounted = useMounted();

  usePopBlocker(() => leaveApp());
  const drawOutOfSight = useRef<DrawOutOfSight | null>(null);
  usePreloadAtIdle(drawOutOfSight);

  useEffect(() => {
    void interstitialStartUp(mounted);
  }, [mounted]);

  const selected = TABS[index] ?? TABS[0];
  // A loaded tab is drawn in the task that selects it; only a tab still on its way suspends.
  const Page: ComponentType = selected.page.current();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.background }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <Suspense fallback={null}>
          <Page key={index} />
        </Suspense>
        <OutOfSight drawRef={drawOutOfSight} />
      </div>
      <BottomNavigation
        showLabels
        value={index}
        onChange={(_, next: number) => {
          if (next !== index) setIndex(next);
        }}
        sx={{
          flexShrink: 0,
          backgroundColor: palette.surface,
          boxShadow: shadow.up2,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          boxSizing: 'content-box',
        }}
      >
        {TABS.map((item, i) => (
          <BottomNavigationAction
            key={item.label}
            label={item.label}
            icon={tabIcon(item, i === index)}
            sx={{
              minWidth: 0,
              color: palette.textLowest,
              '&.Mui-selected': { color: palette.primary },
              // The bar's icons and labels keep one size at every screen width, unlike the size tokens.
              '& .MuiBottomNavigationAction-label': { fontSize: fixedTextSize(12), mt: '2px' },
              '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: fixedTextSize(12), fontWeight: 700 },
            }}
          />
        ))}
      </BottomNavigation>
    </div>
  );
}

import type { ReactNode } from 'react';
import { PageState } from '../foundation/pageState';
import { AppLogger } from '../foundation/appLogger';
import { stackOf, textForm } from '../foundation/failure';
import type { AppNavigator, DialogOptions } from '../platform/navigator';
import { notImplemented, PlatformException, type MethodCall } from '../platform/hostChannel';
import { typeName } from '../foundation/valueReading';
import { Routes } from '../platform/routeNames';

/** Longest wait for the ad SDK's registration result before the splash moves on. */
export const AD_SDK_WAIT_MS = 5000;
/** Longest wait for the analytics start after "同意" before the start-up goes on. */
export const ANALYTICS_WAIT_MS = 5000;
/** Longest wait for "appStart" during the splash; the request itself goes on in the background. */
export const APP_START_WAIT_MS = 5000;
/** Longest time the splash-ad view may stay silent before the splash moves on. */
export const AD_VIEW_SILENCE_MS = 10_000;
/** Longest time the splash-ad view may hold the splash from when it is put up, whatever the host sends. */
export const AD_VIEW_LIMIT_MS = 30_000;

export const SPLASH_AD_PARAMS = { type: 'splashAd', location: 'open', width: 0, height: 0 } as const;

/**
 * The handler of the splash-ad view's channel: skip, time-over, an empty action or an unknown
 * call leave the splash; a click and other actions leave it shown.
 */
export function handleAdViewCall(call: MethodCall, leaveSplash: () => void, channelName: string): unknown {
  if (call.method === 'TTAdViewActions') {
    const args = call.arguments;
    const actionType =
      typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>).actionType : undefined;
    if (typeof actionType !== 'string')
      throw new TypeError(`type '${typeName(actionType ?? args)}' is not a subtype of type 'String' in type cast`);
    if (actionType === 'onAdSkip' || actionType === 'onAdTimeOver') {
      leaveSplash();
      return 'success';
    }
    if (actionType === '') {
      leaveSplash();
      throw new PlatformException('error', '失败', 'content is null');
    }
    return 'success';
  }
  leaveSplash();
  return notImplemented(channelName, call.method);
}

/** The services the splash calls once the user has agreed (loaded after "同意"). */
export interface SplashServices {
  initAnalytics(): Promise<void>;
  appStart(): Promise<{ id: number }>;
  /** Registers the ad SDK; the outcome arrives later through `onResult`. */
  registerAdSdk(onResult: (success: boolean) => void): Promise<void>;
}

export interface AgreementHandlers {
  appName: string;
  onAgree(): void;
  onRefuse(): void;
  onOpenUserAgreement(): void;
  onOpenPrivacyPolicy(): void;
}

export interface RefusalHandlers {
  onExit(): void;
  onViewAgreement(): void;
}

export interface SplashDeps {
  navigator: AppNavigator;
  /** The held app name ("" when none). */
  appName: string;
  isAgreed(): boolean;
  storeAgreement(): Promise<void>;
  loadServices(): Promise<SplashServices>;
  setSystemUiMode(mode: 'manual-status-bar' | 'edge-to-edge'): void;
  leaveApp(): void;
  afterNextFrame(callback: () => void): void;
  openAgreement(which: 'userAgreement' | 'privacyPolicy'): void;
  agreementDialog(handlers: AgreementHandlers): ReactNode;
  refusalDialog(handlers: RefusalHandlers): ReactNode;
  dialogOptions: DialogOptions;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The start page and consent gate: asks for consent once, then starts analytics, appStart and the splash ad. */
export class SplashController extends PageState {
  agreed = false;
  adSdkReady = false;
  readonly appName: string;
  private appStartInProgress = false;
  private leftSplash = false;
  private wentHome = false;
  private started = false;
  private adSdkTimer: ReturnType<typeof setTimeout> | null = null;
  private adViewTimer: ReturnType<typeof setTimeout> | null = null;
  private adViewLimitTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: SplashDeps) {
    super();
    this.appName = deps.appName === '' ? 'Traviqo' : deps.appName;
  }

  /** Whether the splash-ad view is shown. */
  get showsAdView(): boolean {
    return this.adSdkReady && this.agreed;
  }

  /** Runs once the page is on screen. */
  attach(): void {
    this.markMounted();
    if (this.started) return;
    this.started = true;
    this.deps.setSystemUiMode('manual-status-bar');
    this.checkAgreement();
  }

  override dispose(): void {
    super.dispose();
    this.clearTimers();
    this.deps.setSystemUiMode('edge-to-edge');
  }

  private clearTimers(): void {
    if (this.adSdkTimer !== null) clearTimeout(this.adSdkTimer);
    if (this.adViewTimer !== null) clearTimeout(this.adViewTimer);
    if (this.adViewLimitTimer !== null) clearTimeout(this.adViewLimitTimer);
    this.adSdkTimer = null;
    this.adViewTimer = null;
    this.adViewLimitTimer = null;
  }

  goHome(): void {
    if (!this.isMounted || this.wentHome) return;
    this.wentHome = true;
    this.deps.setSystemUiMode('edge-to-edge');
    void this.deps.navigator.pushNamedAndRemoveUntil(Routes.home, () => false);
  }

  leaveSplash(): void {
    if (this.leftSplash || !this.isMounted) return;
    this.leftSplash = true;
    this.deps.setSystemUiMode('edge-to-edge');
    this.deps.afterNextFrame(() => this.goHome());
  }

  private goHomeAfterFrame(): void {
    this.deps.setSystemUiMode('edge-to-edge');
    this.deps.afterNextFrame(() => this.goHome());
  }

  onAdSdkResult(success: boolean): void {
    if (this.adSdkTimer !== null) clearTimeout(this.adSdkTimer);
    this.adSdkTimer = null;
    if (!this.isMounted || this.leftSplash) return;
    if (success) {
      this.setState(() => (this.adSdkReady = true));
      // Covers a host that never finishes creating the view as well.
      this.watchAdView();
    } else {
      this.goHomeAfterFrame();
    }
  }

  private async services(): Promise<SplashServices | null> {
    try {
      return await this.deps.loadServices();
    } catch (e) {
      AppLogger.error('启动服务加载失败: ' + textForm(e), stackOf(e));
      return null;
    }
  }

  private async initAnalytics(services: SplashServices): Promise<void> {
    AppLogger.info('开始初始化友盟统计SDK...');
    try {
      await services.initAnalytics();
      AppLogger.info('友盟统计SDK初始化成功');
    } catch (e) {
      AppLogger.error('友盟统计SDK初始化失败: ' + textForm(e), stackOf(e));
    }
  }

  private async callAppStart(services: SplashServices): Promise<void> {
    if (!this.deps.isAgreed()) {
      AppLogger.warning('用户未同意协议，不能调用appStart接口');
      return;
    }
    if (this.appStartInProgress) {
      AppLogger.warning('appStart接口正在调用中，跳过重复调用');
      return;
    }
    if (!this.isMounted) return;
    this.appStartInProgress = true;
    try {
      AppLogger.info('开始调用appStart接口...');
      const user = await services.appStart();
      AppLogger.info('appStart接口调用成功: userId=' + user.id);
    } catch (e) {
      AppLogger.error('appStart接口调用失败: ' + textForm(e), stackOf(e));
    } finally {
      this.appStartInProgress = false;
    }
  }

  private startAdFlow(services: SplashServices | null): void {
    if (!this.deps.isAgreed() || services === null) {
      this.goHomeAfterFrame();
      return;
    }
    // The host answers later through the bridge; a failed call or a silent host ends the wait.
    this.adSdkTimer = setTimeout(() => {
      this.adSdkTimer = null;
      AppLogger.warning('广告SDK注册无响应，直接进入首页');
      this.onAdSdkResult(false);
    }, AD_SDK_WAIT_MS);
    services
      .registerAdSdk((success) => this.onAdSdkResult(success))
      .catch((e: unknown) => {
        AppLogger.error('广告SDK注册失败: ' + textForm(e), stackOf(e));
        this.onAdSdkResult(false);
      });
  }

  /** The home shell's code, fetched while the splash finishes (after consent only). */
  private preloadHome(): void {
    void this.deps.navigator.preload(Routes.home);
  }

  async onAgree(): Promise<void> {
    this.preloadHome();
    await this.deps.storeAgreement();
    this.setState(() => (this.agreed = true));
    const services = await this.services();
    if (services) {
      // A host or a server that never answers must not hold the start-up.
      await Promise.race([this.initAnalytics(services), wait(ANALYTICS_WAIT_MS)]);
      await Promise.race([this.callAppStart(services), wait(APP_START_WAIT_MS)]);
    }
    this.startAdFlow(services);
  }

  showAgreementDialog(): void {
    if (!this.isMounted) return;
    const nav = this.deps.navigator;
    void nav.showDialog(
      () =>
        this.deps.agreementDialog({
          appName: this.appName,
          onAgree: () => {
            nav.pop();
            void this.onAgree();
          },
          onRefuse: () => {
            nav.pop();
            this.showRefusalDialog();
          },
          onOpenUserAgreement: () => this.deps.openAgreement('userAgreement'),
          onOpenPrivacyPolicy: () => this.deps.openAgreement('privacyPolicy'),
        }),
      this.deps.dialogOptions,
    );
  }

  showRefusalDialog(): void {
    const nav = this.deps.navigator;
    void nav.showDialog(
      () =>
        this.deps.refusalDialog({
          onExit: () => {
            nav.pop();
            this.deps.leaveApp();
          },
          onViewAgreement: () => {
            nav.pop();
            this.deps.afterNextFrame(() => this.showAgreementDialog());
          },
        }),
      this.deps.dialogOptions,
    );
  }

  checkAgreement(): void {
    const value = this.deps.isAgreed();
    this.setState(() => (this.agreed = value));
    if (!value) {
      // In the splash's first frame: no frame of the bare launch picture in between.
      this.showAgreementDialog();
      return;
    }
    this.preloadHome();
    void this.services().then((services) => {
      if (services) {
        void this.initAnalytics(services);
        void this.callAppStart(services);
      }
      this.startAdFlow(services);
    });
  }

  /**
   * Any call of the ad view shows it is alive; a view that stays silent ends the splash, and so
   * does the overall limit, counted from the first call here, which no call of the view extends.
   */
  watchAdView(): void {
    this.adViewLimitTimer ??= setTimeout(() => {
      AppLogger.warning('开屏广告超过最长展示时间，直接进入首页');
      this.leaveSplash();
    }, AD_VIEW_LIMIT_MS);
    if (this.adViewTimer !== null) clearTimeout(this.adViewTimer);
    this.adViewTimer = setTimeout(() => {
      AppLogger.warning('开屏广告无响应，直接进入首页');
      this.leaveSplash();
    }, AD_VIEW_SILENCE_MS);
  }
}

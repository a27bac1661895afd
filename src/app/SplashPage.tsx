import { useEffect, useRef, useState } from 'react';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import { useNavigator, usePopBlocker } from '../platform/navigator';
import { afterNextFrame } from '../platform/lifecycle';
import { leaveApp, lockPortrait, setSystemUiMode } from '../platform/systemChrome';
import { MethodChannel, notImplemented, PlatformException, type MethodCall } from '../platform/hostChannel';
import { HostPlatformView } from '../platform/HostPlatformView';
import { agreementPaths, agreementUrl } from '../platform/buildConfig';
import { PreferencesStore } from '../core/preferencesStore';
import { AppLogger } from '../core/appLogger';
import { stackOf, textForm } from '../core/failure';
import { typeName } from '../core/valueReading';
import { Bridge } from '../ads/bridge';
import { AppInfoService } from '../account/appInfoService';
import { AppStartService } from '../account/appStartService';
import { AssetImage } from '../core/ui/AssetImage';
import { AgreementDialog, CONSENT_BARRIER, RefusalDialog } from './consentDialogs';
import { AGREED_KEY } from '../core/consentKey';

export const SPLASH_AD_VIEW_TYPE = 'plugins.quorla.top/TTAdView';
export const SPLASH_AD_PARAMS = { type: 'splashAd', location: 'open', width: 0, height: 0 } as const;
/** Longest wait for the ad SDK's registration result before the splash moves on. */
export const AD_SDK_WAIT_MS = 5000;
/** Longest wait for the analytics start after "同意" before the start-up goes on. */
export const ANALYTICS_WAIT_MS = 5000;
/** Longest time the splash-ad view may stay silent before the splash moves on. */
export const AD_VIEW_SILENCE_MS = 10_000;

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

const agreedNow = () => PreferencesStore.instance.getBool(AGREED_KEY) ?? false;

/** The start page and consent gate: asks for consent once, then starts analytics, appStart and the splash ad. */
export function SplashPage() {
  const navigator = useNavigator();
  const [agreed, setAgreed] = useState(false);
  const [adSdkReady, setAdSdkReady] = useState(false);
  const [appName, setAppName] = useState('Traviqo');
  const [, setAppStartInProgress] = useState(false);
  const appStartInProgress = useRef(false);
  const leftSplash = useRef(false);
  const wentHome = useRef(false);
  const mounted = useRef(false);
  const adSdkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const adViewTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const appNameRef = useRef(appName);
  appNameRef.current = appName;

  // The page's operations, kept in one object so timers and dialogs always see the live state.
  const ops = useRef({
    goHome() {
      if (!mounted.current || wentHome.current) return;
      wentHome.current = true;
      setSystemUiMode('edge-to-edge');
      void navigator.pushNamedAndRemoveUntil('/home', () => false);
    },
    leaveSplash() {
      if (leftSplash.current || !mounted.current) return;
      leftSplash.current = true;
      setSystemUiMode('edge-to-edge');
      afterNextFrame(() => ops.goHome());
    },
    onAdSdkResult(success: boolean) {
      if (adSdkTimer.current !== null) clearTimeout(adSdkTimer.current);
      adSdkTimer.current = null;
      if (!mounted.current || leftSplash.current) return;
      if (success) {
        setAdSdkReady(true);
        // Covers a host that never finishes creating the view as well.
        ops.watchAdView();
      } else {
        setSystemUiMode('edge-to-edge');
        afterNextFrame(() => ops.goHome());
      }
    },
    async initAnalytics() {
      AppLogger.info('开始初始化友盟统计SDK...');
      try {
        await Bridge.initUmeng();
        AppLogger.info('友盟统计SDK初始化成功');
      } catch (e) {
        AppLogger.error('友盟统计SDK初始化失败: ' + textForm(e), stackOf(e));
      }
    },
    async callAppStart() {
      if (!agreedNow()) {
        AppLogger.warning('用户未同意协议，不能调用appStart接口');
        return;
      }
      if (appStartInProgress.current) {
        AppLogger.warning('appStart接口正在调用中，跳过重复调用');
        return;
      }
      if (!mounted.current) return;
      appStartInProgress.current = true;
      setAppStartInProgress(true);
      try {
        AppLogger.info('开始调用appStart接口...');
        const user = await new AppStartService().appStart();
        AppLogger.info('appStart接口调用成功: userId=' + user.id);
      } catch (e) {
        AppLogger.error('appStart接口调用失败: ' + textForm(e), stackOf(e));
      } finally {
        appStartInProgress.current = false;
        if (mounted.current) setAppStartInProgress(false);
      }
    },
    startAdFlow() {
      if (!agreedNow()) {
        setSystemUiMode('edge-to-edge');
        afterNextFrame(() => ops.goHome());
        return;
      }
      // The host answers later through the bridge; a failed call or a silent host ends the wait.
      adSdkTimer.current = setTimeout(() => {
        adSdkTimer.current = null;
        AppLogger.warning('广告SDK注册无响应，直接进入首页');
        ops.onAdSdkResult(false);
      }, AD_SDK_WAIT_MS);
      Bridge.registerTTAdSdk((success) => ops.onAdSdkResult(success)).catch((e: unknown) => {
        AppLogger.error('广告SDK注册失败: ' + textForm(e), stackOf(e));
        ops.onAdSdkResult(false);
      });
    },
    async onAgree() {
      await PreferencesStore.instance.setBool(AGREED_KEY, true);
      if (mounted.current) setAgreed(true);
      // A host that never answers must not hold the start-up.
      await Promise.race([ops.initAnalytics(), new Promise((r) => setTimeout(r, ANALYTICS_WAIT_MS))]);
      await ops.callAppStart();
      ops.startAdFlow();
    },
    showAgreementDialog() {
      if (!mounted.current) return;
      void navigator.showDialog(
        () => (
          <AgreementDialog
            appName={appNameRef.current}
            onAgree={() => {
              navigator.pop();
              void ops.onAgree();
            }}
            onRefuse={() => {
              navigator.pop();
              ops.showRefusalDialog();
            }}
            onOpenUserAgreement={() =>
              void navigator.push('/webview', { url: agreementUrl(agreementPaths.userAgreement), title: '用户协议' })
            }
            onOpenPrivacyPolicy={() =>
              void navigator.push('/webview', { url: agreementUrl(agreementPaths.privacyPolicy), title: '隐私政策' })
            }
          />
        ),
        CONSENT_BARRIER,
      );
    },
    showRefusalDialog() {
      void navigator.showDialog(
        () => (
          <RefusalDialog
            onExit={() => {
              navigator.pop();
              leaveApp();
            }}
            onViewAgreement={() => {
              navigator.pop();
              afterNextFrame(() => ops.showAgreementDialog());
            }}
          />
        ),
        CONSENT_BARRIER,
      );
    },
    checkAgreement() {
      const value = agreedNow();
      if (mounted.current) setAgreed(value);
      if (value) {
        void ops.initAnalytics();
        void ops.callAppStart();
        ops.startAdFlow();
      } else {
        afterNextFrame(() => ops.showAgreementDialog());
      }
    },
    /** Any call of the ad view shows it is alive; a view that stays silent ends the splash. */
    watchAdView() {
      if (adViewTimer.current !== null) clearTimeout(adViewTimer.current);
      adViewTimer.current = setTimeout(() => {
        AppLogger.warning('开屏广告无响应，直接进入首页');
        ops.leaveSplash();
      }, AD_VIEW_SILENCE_MS);
    },
  }).current;

  usePopBlocker(() => {});

  useEffect(() => {
    void lockPortrait();
  });

  useEffect(() => {
    mounted.current = true;
    setSystemUiMode('manual-status-bar');
    const name = AppInfoService.instance.heldAppName();
    if (name !== '') setAppName(name);
    ops.checkAgreement();
    return () => {
      mounted.current = false;
      if (adSdkTimer.current !== null) clearTimeout(adSdkTimer.current);
      if (adViewTimer.current !== null) clearTimeout(adViewTimer.current);
      setSystemUiMode('edge-to-edge');
    };
  }, [ops]);

  const adChannel = useRef<MethodChannel | null>(null);
  useEffect(
    () => () => {
      adChannel.current?.setMethodCallHandler(null);
      adChannel.current = null;
    },
    [],
  );
  const onAdViewCreated = (viewId: number) => {
    const name = SPLASH_AD_VIEW_TYPE + '_' + viewId;
    const channel = new MethodChannel(name);
    adChannel.current?.setMethodCallHandler(null);
    adChannel.current = channel;
    ops.watchAdView();
    channel.setMethodCallHandler((call) => {
      ops.watchAdView();
      return handleAdViewCall(call, () => ops.leaveSplash(), name);
    });
  };

  return (
    <div data-testid="splash-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <AssetImage
          src="assets/images/open_im_screen.webp"
          alt=""
          width="100%"
          height="100%"
          fit="cover"
          fallback={<div style={{ width: '100%', height: '100%', background: '#fff' }} />}
        />
      </div>
      <div style={{ flexShrink: 0, padding: '20px 0', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <AssetImage
          src="assets/images/ic_launcher.webp"
          alt="应用图标"
          width={50}
          height={50}
          fallback={
            <div
              style={{
                width: 50,
                height: 50,
                borderRadius: 8,
                background: '#EEEEEE',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <DirectionsCar sx={{ fontSize: 30, color: '#9E9E9E' }} />
            </div>
          }
        />
        <div style={{ width: 20 }} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ fontSize: 16, color: '#000', minHeight: 24 }}>{appName}</div>
          <div style={{ fontSize: 13, color: '#BABABA', marginTop: 2 }}>交通秩序共同维护</div>
        </div>
      </div>
      {adSdkReady && agreed && (
        <HostPlatformView
          viewType={SPLASH_AD_VIEW_TYPE}
          creationParams={SPLASH_AD_PARAMS}
          onCreated={onAdViewCreated}
          onCreateFailed={() => ops.leaveSplash()}
          style={{ zIndex: 1 }}
        />
      )}
    </div>
  );
}

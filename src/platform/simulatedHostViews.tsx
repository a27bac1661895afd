/*
 * Simulates the host's ads inside the page and reads the ad record kept in the preferences
 * database. The splash ad loads its record through `loadAd` for its footer text only, while timers
 * and taps report action names through `send`. Its timers and tap handlers share the `finished`
 * ref, which marks that a closing action has gone out. The interstitial keeps no state and leaves
 * closing to its owner. The reader turns unusable stored data and failures into null.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { palette } from '../foundation/ui/colors';
import { openPreferencesDb } from './keyValueStorage';
import { fixedRadius, fixedShadow, fixedTextSize } from '../foundation/ui/fixedTokens';

const standIn = palette.standInAd;

/** The countdown of the stand-in splash ad, in seconds. */
export const SPLASH_AD_SECONDS = 5;

export interface StandInSplashAdProps {
  viewId: number;
  /** ok: counts down and reports; silent: reports nothing; fail: reports an empty action. */
  behaviour: 'ok' | 'fail' | 'silent' | 'missing';
  /**
   * Both callbacks are effect dependencies, so their identity should stay stable between renders:
   * a new `loadAd` loads the record again, and a new `send` restarts the timer that is running.
   */
  loadAd: () => Promise<Record<string, unknown> | null>;
  send: (actionType: string) => Promise<unknown>;
}

/** The host's splash ad as the simulated host draws it: a full-size ad, a five-second countdown and "跳过". */
export function StandInSplashAd({ viewId, behaviour, loadAd, send }: StandInSplashAdProps) {
  const [seconds, setSeconds] = useState(SPLASH_AD_SECONDS);
  const [ad, setAd] = useState<Record<string, unknown> | null>(null);
  // A ref changes at once and without a render, so a second tap handled before the next render
  // already sees that the ad has ended.
  const finished = useRef(false);

  useEffect(() => {
    // Each run of the effect has its own flag. An answer that arrives after unmounting, or after
    // `loadAd` was replaced, is dropped instead of overwriting newer state.
    let live = true;
    void loadAd().then((record) => {
      if (live) setAd(record);
    });
    return () => {
      live = false;
    };
  }, [loadAd]);

  useEffect(() => {
    if (behaviour !== 'fail') return;
    // The empty action goes out 300 ms after mounting. Setting `finished` first makes later taps
    // report nothing.
    const timer = setTimeout(() => {
      finished.current = true;
      void send('');
    }, 300);
    return () => clearTimeout(timer);
  }, [behaviour, send]);

  useEffect(() => {
    // A skip does not cancel the pending tick. Skipped at 3, the label still drops to 2; the
    // effect then runs again, stops here and sends no time-over.
    if (behaviour !== 'ok' || finished.current) return;
    if (seconds <= 0) {
      finished.current = true;
      void send('onAdTimeOver');
      return;
    }
    // Each tick changes `seconds`, which reruns the effect and arms the next one-second timeout.
    // From 5 the values run 4, 3, 2, 1, 0, and the run at 0 reports the time-over about five
    // seconds after mounting.
    const timer = setTimeout(() => setSeconds((s) => s - 1), 1000);
    return () => clearTimeout(timer);
  }, [seconds, behaviour, send]);

  const skip = (e: React.MouseEvent) => {
    // Keeps the tap from bubbling to the root element, whose handler reports an ad click.
    e.stopPropagation();
    if (behaviour === 'silent' || finished.current) return;
    finished.current = true;
    void send('onAdSkip');
  };
  // Leaves `finished` unset: a click does not end the ad, so the countdown goes on and a skip or
  // time-over can still follow. The "立即查看" button has no handler of its own; its click bubbles up
  // to this one.
  const click = () => {
    if (behaviour === 'silent' || finished.current) return;
    void send('onAdClicked');
  };
  // While the record is loading, is null or holds no string here, the slot is empty and the footer
  // leaves out the separator too.
  const slot = typeof ad?.advert_param_0 === 'string' ? ad.advert_param_0 : '';

  return (
    // A tap anywhere on the ad opens it, as on the host's; "立即查看" is its control for the keyboard.
    <div
      role="presentation"
      data-testid="stand-in-splash-ad"
      data-view-id={viewId}
      onClick={click}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        cursor: 'pointer',
        color: palette.onColour,
        background: `linear-gradient(165deg, ${standIn.splash[0]} 0%, ${standIn.splash[1]} 48%, ${standIn.splash[2]} 100%)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        userSelect: 'none',
      }}
    >
      <button type="button" onClick={skip} style={skipStyle}>
        跳过 {Math.max(seconds, 0)}
      </button>
      <div style={{ width: 120, height: 120, borderRadius: fixedRadius(60), background: standIn.disc, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: fixedTextSize(56), fontWeight: 700 }}>
        安
      </div>
      <div style={{ marginTop: 28, fontSize: fixedTextSize(30), fontWeight: 700, letterSpacing: 4 }}>安全驾驶 文明出行</div>
      <div style={{ marginTop: 12, fontSize: fixedTextSize(16), opacity: 0.9 }}>平安回家，是最美的风景</div>
      <button
        type="button"
        style={{ marginTop: 36, padding: '10px 28px', border: 'none', borderRadius: fixedRadius(22), background: palette.surface, color: palette.primary, fontFamily: 'inherit', fontSize: fixedTextSize(15), fontWeight: 600, lineHeight: 'inherit', cursor: 'pointer' }}
      >
        立即查看
      </button>
      <div style={{ position: 'absolute', left: 12, bottom: 14, fontSize: fixedTextSize(11), padding: '2px 6px', borderRadius: fixedRadius(4), background: standIn.tag }}>
        广告
      </div>
      <div style={{ position: 'absolute', right: 12, bottom: 14, fontSize: fixedTextSize(11), opacity: 0.75 }}>
        模拟开屏广告{slot ? ` · ${slot}` : ''}
      </div>
    </div>
  );
}

const skipStyle: CSSProperties = {
  position: 'absolute',
  top: 40,
  right: 16,
  minWidth: 68,
  height: 30,
  padding: '0 12px',
  border: 'none',
  borderRadius: fixedRadius(15),
  background: standIn.skip,
  color: palette.onColour,
  fontSize: fixedTextSize(14),
  fontFamily: 'inherit',
  cursor: 'pointer',
};

export interface StandInInterstitialProps {
  /**
   * Only shown as text in the card; it does not affect layout or behaviour.
   */
  location: string;
  onClose: () => void;
}

/** The host's interstitial ad as the simulated host draws it, over the whole app, with a close button. */
export function StandInInterstitial({ location, onClose }: StandInInterstitialProps) {
  // Only the round button calls `onClose`; a tap on the scrim or the card does nothing. The
  // overlay stays up until the owner stops rendering it.
  return (
    <div
      data-testid="stand-in-interstitial"
      role="dialog"
      aria-label="插屏广告"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2000,
        background: standIn.scrim,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif",
      }}
    >
      <div style={{ position: 'relative', width: 280, borderRadius: fixedRadius(12), overflow: 'hidden', background: palette.surface, boxShadow: fixedShadow.standInAd }}>
        <div
          style={{
            height: 250,
            background: `linear-gradient(150deg, ${standIn.interstitial[0]} 0%, ${standIn.interstitial[1]} 60%, ${standIn.interstitial[2]} 100%)`,
            color: palette.onColour,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ fontSize: fixedTextSize(26), fontWeight: 700, letterSpacing: 2 }}>新手上路必备</div>
          <div style={{ marginTop: 10, fontSize: fixedTextSize(15) }}>安全驾驶小贴士 · 限时领取</div>
        </div>
        <div style={{ padding: '14px 16px 18px', color: palette.textMediumHighPlain }}>
          <div style={{ fontSize: fixedTextSize(15), fontWeight: 600 }}>行车安全知识大全</div>
          <div style={{ marginTop: 6, fontSize: fixedTextSize(12), color: palette.textLowPlain }}>模拟插屏广告 · 广告位 {location}</div>
        </div>
        <div style={{ position: 'absolute', left: 8, top: 8, fontSize: fixedTextSize(11), color: palette.onColour, padding: '2px 6px', borderRadius: fixedRadius(4), background: standIn.tag }}>
          广告
        </div>
      </div>
      <button
        type="button"
        aria-label="关闭广告"
        onClick={onClose}
        style={{
          marginTop: 20,
          width: 36,
          height: 36,
          borderRadius: fixedRadius(18),
          border: `2px solid ${palette.onColour}`,
          background: 'transparent',
          color: palette.onColour,
          fontSize: fixedTextSize(20),
          lineHeight: '30px',
          cursor: 'pointer',
        }}
      >
        ×
      </button>
    </div>
  );
}

/** The open-screen ad record the app left for the host, or null. */
export async function readOpenScreenAd(): Promise<Record<string, unknown> | null> {
  try {
    const db = await openPreferencesDb();
    // The inner block closes the database on every path once it is open, including a failed read
    // or a parse error, which then reaches the outer catch. If opening fails, there is nothing to
    // close.
    try {
      const text: unknown = await db.get('kv', 'openscreenad');
      if (typeof text !== 'string' || text === '') return null;
      const value: unknown = JSON.parse(text);
      // Arrays need their own check because `typeof []` is also "object". Stored text
      // `{"advert_param_0":"a"}` gives a record, while `[1]`, `3` and `null` parse correctly but
      // give null.
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
    } finally {
      db.close();
    }
  } catch {
    // Malformed JSON and database errors end here, so a caller cannot tell them from an absent
    // record.
    return null;
  }
}

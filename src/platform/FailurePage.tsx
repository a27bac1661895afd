import { Component, type ReactNode } from 'react';
import { palette } from '../foundation/ui/colors';
import { fixedRadius, fixedTextSize } from '../foundation/ui/fixedTokens';

/** Starts the app afresh. */
export function reloadPage(): void {
  location.reload();
}

/**
 * What is shown where a page, or the whole start-up, failed: a Chinese message and a button
 * that loads the app again. It needs nothing of the app but its palette. `fullScreen` fills the
 * window (nothing of the app is drawn around it).
 */
export function FailurePage({ title, fullScreen = false, onReload = reloadPage }: { title: string; fullScreen?: boolean; onReload?: () => void }) {
  return (
    <div
      role="alert"
      style={{
        height: fullScreen ? '100dvh' : '100%',
        minHeight: 240,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
        background: palette.surface,
        textAlign: 'center',
        fontFamily: 'inherit',
      }}
    >
      <div style={{ fontSize: fixedTextSize(18), fontWeight: 600, color: palette.textHigh }}>{title}</div>
      <div style={{ marginTop: 8, fontSize: fixedTextSize(14), color: palette.textLowPlain }}>请重新加载；如果仍然失败，请检查网络后再试</div>
      <button
        type="button"
        onClick={onReload}
        style={{
          marginTop: 24,
          minWidth: 140,
          height: 44,
          padding: '0 24px',
          border: 'none',
          borderRadius: fixedRadius(22),
          background: palette.primary,
          color: palette.onColour,
          fontSize: fixedTextSize(16),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        重新加载
      </button>
    </div>
  );
}

/** Shows `FailurePage` with `title` in place of children that failed to load or to draw. */
export class FailureBoundary extends Component<{ title: string; fullScreen?: boolean; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    console.log(`ERROR: ${this.props.title}: ${String(error)}`);
    const stack = (error instanceof Error && error.stack) || info.componentStack;
    if (stack) console.log('StackTrace: ' + stack);
  }
  render() {
    return this.state.failed ? <FailurePage title={this.props.title} fullScreen={this.props.fullScreen} /> : this.props.children;
  }
}

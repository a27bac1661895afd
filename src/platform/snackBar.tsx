import { useEffect } from 'react';
import { Observable } from '../foundation/observable';
import { useObservable } from '../foundation/useObservable';
import { palette } from '../foundation/ui/colors';
import { fixedShadow, fixedTextSize } from '../foundation/ui/fixedTokens';

export const DEFAULT_SNACK_BAR_MS = 4000;

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarOptions {
  durationMs?: number;
  action?: SnackBarAction;
  /** Background colour; the toolkit's dark grey by default. */
  background?: string;
}

interface SnackBarEntry {
  id: number;
  message: string;
  durationMs: number;
  action?: SnackBarAction;
  background: string;
}

export interface SnackBarHandle {
  /** Closes it if shown, or takes it out of the queue. */
  close(): void;
  /** Resolves when it has left the screen (or the queue). */
  closed: Promise<void>;
}

let nextId = 1;
const queue: SnackBarEntry[] = [];
const closers = new Map<number, () => void>();
const shown = new Observable<SnackBarEntry | null>(null);

function showNext(): void {
  shown.set(queue[0] ?? null);
}

function finish(id: number): void {
  const i = queue.findIndex((e) => e.id === id);
  if (i < 0) return;
  queue.splice(i, 1);
  closers.get(id)?.();
  closers.delete(id);
  if (i === 0) showNext();
}

/** Queues a snack bar at the bottom of the screen: a new one waits for the one on screen. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): SnackBarHandle {
  const entry: SnackBarEntry = {
    id: nextId++,
    message,
    durationMs: options.durationMs ?? DEFAULT_SNACK_BAR_MS,
    action: options.action,
    background: options.background ?? palette.snackBar.ground,
  };
  const closed = new Promise<void>((resolve) => closers.set(entry.id, resolve));
  queue.push(entry);
  if (queue.length === 1) showNext();
  return { close: () => finish(entry.id), closed };
}

/** Closes the snack bar on screen; the next in the queue follows. */
export function hideCurrentSnackBar(): void {
  const current = queue[0];
  if (current) finish(current.id);
}

/** Drops every snack bar, shown and queued. */
export function clearSnackBars(): void {
  for (const e of [...queue]) finish(e.id);
}

/** Draws the snack bar on screen; placed once around the app. */
export function SnackBarHost() {
  const entry = useObservable(shown);
  useEffect(() => {
    if (!entry) return;
    const timer = setTimeout(() => finish(entry.id), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry]);
  if (!entry) return null;
  return (
    <div
      role="status"
      data-testid="snack-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1500,
        background: entry.background,
        color: palette.onColour,
        fontSize: fixedTextSize(14),
        padding: '14px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        boxShadow: fixedShadow.snackBar,
      }}
    >
      <span style={{ flex: 1 }}>{entry.message}</span>
      {entry.action && (
        <button
          type="button"
          onClick={() => {
            entry.action?.onPress();
            finish(entry.id);
          }}
          style={{ background: 'none', border: 'none', color: palette.snackBar.action, fontSize: fixedTextSize(14), fontWeight: 600, cursor: 'pointer' }}
        >
          {entry.action.label}
        </button>
      )}
    </div>
  );
}

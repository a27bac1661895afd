import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppLogger } from '../foundation/appLogger';
import { textForm } from '../foundation/failure';
import { hostTransport } from './hostChannel';
import type { ViewBounds } from './hostChannelTypes';

let nextViewId = 0;

export interface HostPlatformViewProps {
  /** The host's view type, e.g. "plugins.quorla.top/TTAdView". */
  viewType: string;
  /** Creation parameters handed to the host (maps, lists, texts, numbers, booleans). Read once. */
  creationParams?: unknown;
  /** Called once the host has created the view, with its id (the per-view channel is named by it). */
  onCreated?: (viewId: number) => void;
  /** Called when the host cannot create the view. */
  onCreateFailed?: (error: unknown) => void;
  style?: CSSProperties;
}

function boundsOf(element: HTMLElement): ViewBounds {
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/**
 * A native view of the host over this element's area. The native host lays its view over
 * the element; the simulated host draws its stand-in inside it.
 */
export function HostPlatformView({ viewType, creationParams, onCreated, onCreateFailed, style }: HostPlatformViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const [viewId, setViewId] = useState<number | null>(null);
  const callbacks = useRef({ onCreated, onCreateFailed, creationParams });
  useEffect(() => {
    callbacks.current = { onCreated, onCreateFailed, creationParams };
  });

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const transport = hostTransport();
    const id = nextViewId++;
    let disposed = false;
    let created = false;
    transport.createView({ id, viewType, params: callbacks.current.creationParams ?? null, bounds: boundsOf(el) }).then(
      () => {
        if (disposed) {
          transport.disposeView(id);
          return;
        }
        created = true;
        setViewId(id);
        callbacks.current.onCreated?.(id);
      },
      (e: unknown) => {
        if (disposed) return;
        AppLogger.error('原生视图创建失败: ' + viewType + ' ' + textForm(e));
        callbacks.current.onCreateFailed?.(e);
      },
    );
    const observer =
      typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            if (created) transport.updateViewBounds(id, boundsOf(el));
          })
        : null;
    observer?.observe(el);
    return () => {
      disposed = true;
      observer?.disconnect();
      if (created) transport.disposeView(id);
      setViewId(null);
    };
  }, [viewType]);

  const transport = hostTransport();
  return (
    <div
      ref={element}
      data-view-type={viewType}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', ...style }}
    >
      {viewId !== null && transport.renderView ? transport.renderView(viewId) : null}
    </div>
  );
}

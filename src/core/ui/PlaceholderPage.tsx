/*
 * Draws a titled page frame holding a fixed notice in Chinese that the page is under construction,
 * the route in monospace and, when arguments were passed, one `key: value` line for each. It keeps
 * no state and handles no input itself.
 */
import { PageFrame } from './PageFrame';
import { textForm } from '../failure';
import { AppColors } from './colors';

/** Stand-in for a page that is not built yet: shows its route name and argument values. */
export function PlaceholderPage({ route, title, values }: { route: string; title: string; values?: Record<string, unknown> }) {
  // A missing `values` becomes an empty object, because Object.entries throws on undefined. With
  // no entries the whole list is left out, so no empty `ul` with its top margin is drawn.
  const entries = Object.entries(values ?? {});
  return (
    <PageFrame title={title}>
      <div style={{ padding: 24, textAlign: 'center', color: AppColors.darkGrey }}>
        <div style={{ fontSize: 16, fontWeight: 700, color: AppColors.nearBlack }}>{title}</div>
        <div style={{ marginTop: 8, fontSize: 14 }}>页面建设中（未完成）</div>
        <div style={{ marginTop: 16, fontSize: 13, fontFamily: 'monospace' }} data-testid="placeholder-route">
          {route}
        </div>
        {entries.length > 0 && (
          <ul style={{ listStyle: 'none', padding: 0, marginTop: 12, fontSize: 12, fontFamily: 'monospace', textAlign: 'left' }}>
            {entries.map(([k, v]) => (
              <li key={k}>
                {k}: {textForm(v)}
              </li>
            ))}
          </ul>
        )}
      </div>
    </PageFrame>
  );
}

/*
 * Wraps a flexbox div in two components that differ in direction and in their default cross-axis
 * alignment. Both hand their props to one helper, which builds the inline style.
 */
import type { CSSProperties, ReactNode } from 'react';

interface StackProps {
  gap?: number;
  align?: CSSProperties['alignItems'];
  justify?: CSSProperties['justifyContent'];
  grow?: boolean;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}

function stack(direction: 'row' | 'column', { gap, align, justify, grow, style, testId, children }: StackProps) {
  // `style` is spread last, so its keys win over the props: `gap` 8 with `style` { gap: 4 } gives
  // 4. Without `grow`, flex stays undefined and React writes no such property.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: direction, gap, alignItems: align, justifyContent: justify, flex: grow ? 1 : undefined, ...style }}>
      {children}
    </div>
  );
}

/** Children side by side; centred across by default. */
export function Row({ align = 'center', ...props }: StackProps) {
  // The default applies only when `align` is undefined. Column sets none, so its children keep the
  // CSS default and stretch to its width.
  return stack('row', { align, ...props });
}

/** Children one above the other. */
export function Column(props: StackProps) {
  return stack('column', props);
}

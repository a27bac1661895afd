import { palette } from '../../core/ui/colors';
import { textSize, radius } from '../../core/ui/tokens';

/** An article's category in the primary colour on a light tint of it. */
export function CategoryChip({ category }: { category: string }) {
  return (
    <span
      style={{
        flexShrink: 0,
        fontSize: textSize(11),
        lineHeight: 1.4,
        color: palette.primary,
        background: palette.primaryTint,
        borderRadius: radius(4),
        padding: '1px 6px',
      }}
    >
      {category}
    </span>
  );
}

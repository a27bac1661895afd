import { sp } from '../../platform/designUnits';
import { AppColors } from '../../core/ui/colors';

/** An article's category in the primary colour on a light tint of it. */
export function CategoryChip({ category }: { category: string }) {
  return (
    <span
      style={{
        flexShrink: 0,
        fontSize: sp(11),
        lineHeight: 1.4,
        color: AppColors.primary,
        background: AppColors.primaryTint,
        borderRadius: 4,
        padding: '1px 6px',
      }}
    >
      {category}
    </span>
  );
}

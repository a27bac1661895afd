import { Badge } from '../../core/ui/Badge';

/** An article's category in the primary colour on a light tint of it. */
export function CategoryChip({ category }: { category: string }) {
  return (
    <Badge size={11} style={{ flexShrink: 0, lineHeight: 1.4, padding: '1px 6px' }}>
      {category}
    </Badge>
  );
}

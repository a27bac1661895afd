/*
 * Draws one practice category as a single tappable card and supplies the pale tint that other
 * session views reuse. The category's key picks the icon and the test id, while its colour drives
 * the icon, the square behind it and the chip. The card holds no state: a tap goes straight to
 * onTap.
 */
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Checklist from '@mui/icons-material/Checklist';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import FactCheck from '@mui/icons-material/FactCheck';
import Image from '@mui/icons-material/Image';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import Shuffle from '@mui/icons-material/Shuffle';
import { AppButton } from '../../core/ui/AppButton';
import { Badge } from '../../core/ui/Badge';
import { palette, withAlpha } from '../../foundation/ui/colors';
import { Text } from '../../core/ui/Text';
import { iconSize, radius, shadow } from '../../core/ui/tokens';
import { h, w } from '../../platform/designUnits';
import { categoryChipText, type SpecialCategoryKey, type SpecialPracticeCategory } from './specialCategories';

/**
 * Being a Record over SpecialCategoryKey, this map must name an icon for each key, so adding a
 * category without one fails type checking instead of rendering an undefined component.
 */
const ICONS: Record<SpecialCategoryKey, ComponentType<SvgIconProps>> = {
  wrong: ErrorOutlineOutlined,
  random: Shuffle,
  image: Image,
  multiple: Checklist,
  judgment: FactCheck,
  frequent: LocalFireDepartment,
};

/** The colour at one tenth of its opacity (colours are "#RRGGBB"). */
export function tint(colour: string): string {
  // The tint keeps the hue of its source, so icon or text in the full colour stays readable on top
  // of it.
  return withAlpha(colour, 0.1);
}

/** A white card: the icon on a tinted square, the title, the description and the count chip. */
export function CategoryCard({ category, onTap }: { category: SpecialPracticeCategory; onTap: () => void }) {
  // The local name needs its capital letter: JSX treats a lowercase tag as an HTML element, not a
  // component.
  const Icon = ICONS[category.key];
  // The empty span with flex 1 takes up the spare height and so pins the chip to the bottom edge;
  // the one-line description keeps long texts from pushing it down.
  return (
    <AppButton
      variant="bare"
      testId={`special-card-${category.key}`}
      onClick={onTap}
      style={{
        aspectRatio: '0.95',
        background: palette.surface,
        borderRadius: radius(16),
        boxShadow: shadow.card3,
        padding: `${h(14)}px ${w(14)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        minWidth: 0,
        margin: 0,
        userSelect: 'none',
        verticalAlign: 'middle',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          width: w(44),
          height: w(44),
          borderRadius: radius(12),
          background: tint(category.color),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon style={{ fontSize: iconSize(26), color: category.color }} />
      </span>
      <Text preset="title" style={{ marginTop: h(12) }}>
        {category.title}
      </Text>
      <Text preset="caption" style={{ marginTop: h(4), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {category.description}
      </Text>
      <span style={{ flex: 1 }} />
      <Badge
        testId="special-card-chip"
        colour={category.color}
        background={tint(category.color)}
        corner={10}
        style={{ alignSelf: 'flex-end', padding: `${h(3)}px ${w(8)}px`, fontWeight: 500 }}
      >
        {categoryChipText(category)}
      </Badge>
    </AppButton>
  );
}

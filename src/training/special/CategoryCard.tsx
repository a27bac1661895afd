import type { ComponentType } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Checklist from '@mui/icons-material/Checklist';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import FactCheck from '@mui/icons-material/FactCheck';
import Image from '@mui/icons-material/Image';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import Shuffle from '@mui/icons-material/Shuffle';
import { AppColors } from '../../core/ui/colors';
import { h, r, sp, w } from '../../platform/designUnits';
import { categoryChipText, type SpecialCategoryKey, type SpecialPracticeCategory } from './specialCategories';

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
  return colour + '1A';
}

/** A white card: the icon on a tinted square, the title, the description and the count chip. */
export function CategoryCard({ category, onTap }: { category: SpecialPracticeCategory; onTap: () => void }) {
  const Icon = ICONS[category.key];
  return (
    <ButtonBase
      data-testid={`special-card-${category.key}`}
      onClick={onTap}
      sx={{
        aspectRatio: '0.95',
        background: AppColors.white,
        borderRadius: `${r(16)}px`,
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
        padding: `${h(14)}px ${w(14)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        minWidth: 0,
      }}
    >
      <span
        style={{
          width: w(44),
          height: w(44),
          borderRadius: r(12),
          background: tint(category.color),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon style={{ fontSize: w(26), color: category.color }} />
      </span>
      <span style={{ marginTop: h(12), fontSize: sp(16), fontWeight: 700, color: AppColors.nearBlack }}>{category.title}</span>
      <span
        style={{ marginTop: h(4), fontSize: sp(12), color: AppColors.grey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {category.description}
      </span>
      <span style={{ flex: 1 }} />
      <span
        data-testid="special-card-chip"
        style={{
          alignSelf: 'flex-end',
          padding: `${h(3)}px ${w(8)}px`,
          borderRadius: r(10),
          background: tint(category.color),
          color: category.color,
          fontSize: sp(12),
          fontWeight: 500,
        }}
      >
        {categoryChipText(category)}
      </span>
    </ButtonBase>
  );
}

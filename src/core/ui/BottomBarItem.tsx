import type { CSSProperties, ReactNode } from 'react';
import { AppButton } from './AppButton';
import { palette } from '../../foundation/ui/colors';
import { textSize, type TextStep } from './tokens';

export interface BottomBarItemProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  colour?: string;
  size?: TextStep;
  gap?: number;
  /** Keeps a light label legible over a photo. */
  labelShadow?: string;
  ariaLabel?: string;
  ariaPressed?: boolean;
  testId?: string;
  /** Takes the font and spacing of the bar around it (AppButton's `plain`). */
  plain?: boolean;
  style?: CSSProperties;
}

/** An icon over its label in a bottom bar or a sheet of actions. */
export function BottomBarItem({ icon, label, onTap, colour = palette.text, size = 12, gap, labelShadow, ariaLabel, ariaPressed, testId, plain, style }: BottomBarItemProps) {
  return (
    <AppButton
      variant={plain ? 'plain' : 'bare'}
      onClick={onTap}
      ariaLabel={ariaLabel ?? label}
      ariaPressed={ariaPressed}
      testId={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap, ...style }}
    >
      {icon}
      <span style={{ color: colour, fontSize: textSize(size), textShadow: labelShadow }}>{label}</span>
    </AppButton>
  );
}

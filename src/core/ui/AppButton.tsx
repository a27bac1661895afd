import type { CSSProperties, MouseEvent, PointerEvent, ReactNode } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { h, r, sp } from '../../platform/designUnits';
import { palette } from '../../foundation/ui/colors';
import { shadow } from './tokens';

/**
 * `filled` a solid button, `outlined` a bordered one, `text` a bare one, all in `colour` at a fixed height;
 * `solid` the theme's contained button (its padding, its hover) in `colour`, `bordered` its outlined companion;
 * `action` a dialog's text action;
 * `raised` the primary button with a shadow and bold text (grey and flat while disabled), `quiet` its
 * grey-outlined companion (the exam's pair); `icon` a round icon button in `colour` (on `background` when
 * given); `bare` an unstyled button whose look is its content (tiles, icons, rows); `plain` likewise, with
 * the font, colour, alignment and spacing of the box around it, as the box it stands for would have.
 */
export type AppButtonVariant = 'filled' | 'outlined' | 'text' | 'solid' | 'bordered' | 'action' | 'raised' | 'quiet' | 'icon' | 'bare' | 'plain';

export interface AppButtonProps {
  children: ReactNode;
  onClick?: () => void;
  variant?: AppButtonVariant;
  colour?: string;
  disabled?: boolean;
  /**
   * `solid`: the ground while disabled (a busy button showing a spinner), the theme's grey by default;
   * `action`: the text while disabled.
   */
  disabledColour?: string;
  /** `solid`: the ground under the pointer; the theme's by default. */
  hoverColour?: string;
  /** `solid`: keep MUI's elevation on hover and press. */
  elevated?: boolean;
  /** Takes an equal share of a row. */
  grow?: boolean;
  fullWidth?: boolean;
  height?: number;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  radius?: number;
  startIcon?: ReactNode;
  testId?: string;
  ariaLabel?: string;
  ariaPressed?: boolean;
  ariaDisabled?: boolean;
  role?: string;
  ariaSelected?: boolean;
  /** With `role="checkbox"`: whether it is ticked. */
  ariaChecked?: boolean;
  /** Keeps its press and tap from the row or card it sits in. */
  stopPropagation?: boolean;
  /** `outlined`, `bordered`: the outline, when it is not `colour`. */
  borderColour?: string;
  /** `icon`: the ground of the circle. */
  background?: string;
  /** `icon`: MUI's small size. */
  small?: boolean;
  /** Layout (margins, size, placement); for `bare`, its whole look. */
  style?: CSSProperties;
}

const bareReset: CSSProperties = { background: 'none', border: 'none', cursor: 'pointer' };

/**
 * A button drawn like the box it stands for: the font, colour and alignment of its parent, no padding,
 * margin, border or ground of its own. A focus ring shows only on keyboard focus (the browser's
 * :focus-visible). For rows that fill their line, add `width: '100%'`.
 */
export const plainButton: CSSProperties = {
  ...bareReset,
  display: 'block',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  letterSpacing: 'inherit',
  padding: 0,
  margin: 0,
  boxSizing: 'border-box',
};

/** The app's buttons: one look per variant, sized in design units. */
export function AppButton(props: AppButtonProps) {
  const { children, variant = 'filled', disabled, testId, ariaLabel, ariaPressed, ariaDisabled, role, ariaSelected, style } = props;
  const stop = props.stopPropagation;
  const onClick = stop
    ? (event: MouseEvent) => {
        event.stopPropagation();
        props.onClick?.();
      }
    : props.onClick;
  const onPointerDown = stop ? (event: PointerEvent) => event.stopPropagation() : undefined;
  // What every look hands its element: the handlers, the state and the names tests and readers use.
  const common = { onClick, onPointerDown, disabled, 'data-testid': testId, 'aria-label': ariaLabel, 'aria-pressed': ariaPressed };
  if (variant === 'bare' || variant === 'plain') {
    return (
      <button
        type="button"
        {...common}
        aria-disabled={ariaDisabled}
        aria-selected={ariaSelected}
        aria-checked={props.ariaChecked}
        role={role}
        style={{ ...(variant === 'plain' ? plainButton : bareReset), ...style }}
      >
        {children}
      </button>
    );
  }
  if (variant === 'icon') {
    const ground = props.background;
    return (
      <IconButton
        {...common}
        size={props.small ? 'small' : undefined}
        sx={{ color: props.colour, ...(ground ? { backgroundColor: ground, '&:hover': { backgroundColor: ground } } : {}) }}
        style={style}
      >
        {children}
      </IconButton>
    );
  }
  return (
    <Button
      variant={variant === 'outlined' || variant === 'quiet' || variant === 'bordered' ? 'outlined' : variant === 'solid' ? 'contained' : 'text'}
      disableElevation={variant === 'solid' && !props.elevated ? true : undefined}
      fullWidth={props.fullWidth}
      startIcon={props.startIcon}
      {...common}
      role={role}
      aria-selected={ariaSelected}
      sx={look(variant, props)}
      style={style}
    >
      {children}
    </Button>
  );
}

function look(variant: Exclude<AppButtonVariant, 'bare' | 'plain' | 'icon'>, p: AppButtonProps) {
  const { grow, height, fontSize, fontWeight, radius } = p;
  const sized = (colour: string, defaults: { height: number; fontSize: number; radius: number; fontWeight?: CSSProperties['fontWeight'] }) => ({
    flex: grow ? 1 : undefined,
    height: height ?? defaults.height,
    borderRadius: `${radius ?? defaults.radius}px`,
    fontSize: fontSize ?? defaults.fontSize,
    fontWeight: fontWeight ?? defaults.fontWeight,
    color: colour,
  });
  switch (variant) {
    case 'filled':
    case 'outlined':
    case 'text': {
      const colour = p.colour ?? palette.primary;
      const base = { ...sized(colour, { height: h(44), fontSize: sp(15), radius: r(8) }), boxShadow: 'none', padding: '0 16px' };
      if (variant === 'filled')
        return {
          ...base,
          color: palette.onColour,
          backgroundColor: colour,
          '&:hover': { backgroundColor: colour, boxShadow: 'none' },
          '&.Mui-disabled': { color: palette.onColour, backgroundColor: palette.textLow },
        };
      if (variant === 'outlined')
        return { ...base, border: `1px solid ${p.borderColour ?? colour}`, '&.Mui-disabled': { color: palette.textLow, borderColor: palette.textLow } };
      return base;
    }
    case 'raised': {
      const colour = p.colour ?? palette.primary;
      return {
        ...sized(palette.onColour, { height: h(44), fontSize: sp(16), radius: r(8), fontWeight: 700 }),
        flex: p.fullWidth ? undefined : 1,
        backgroundColor: colour,
        boxShadow: shadow.raised3,
        '&:hover': { backgroundColor: colour },
        '&.Mui-disabled': { backgroundColor: palette.border, color: palette.textLow, boxShadow: 'none' },
      };
    }
    case 'quiet':
      return { ...sized(palette.text, { height: h(44), fontSize: sp(16), radius: r(8), fontWeight: 500 }), flex: 1, borderColor: palette.textLow };
    case 'solid': {
      const colour = p.colour ?? palette.confirm;
      return {
        flex: grow ? 1 : undefined,
        height,
        fontSize,
        fontWeight,
        borderRadius: radius === undefined ? undefined : `${radius}px`,
        backgroundColor: colour,
        color: palette.onColour,
        ...(p.hoverColour ? { '&:hover': { backgroundColor: p.hoverColour } } : {}),
        ...(p.disabledColour ? { '&.Mui-disabled': { backgroundColor: p.disabledColour, color: palette.onColour } } : {}),
      };
    }
    case 'bordered': {
      const colour = p.colour ?? palette.primary;
      return {
        flex: grow ? 1 : undefined,
        height,
        borderRadius: radius === undefined ? undefined : `${radius}px`,
        color: colour,
        borderColor: p.borderColour ?? colour,
        fontSize,
        fontWeight,
      };
    }
    case 'action':
      return { color: p.colour ?? palette.primary, fontSize, fontWeight, ...(p.disabledColour ? { '&.Mui-disabled': { color: p.disabledColour } } : {}) };
  }
}

import type { CSSProperties, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../platform/navigator';
import { palette } from '../../foundation/ui/colors';

/**
 * The app bar styles: `primary` the theme's blue bar with a white title; `info` the information
 * pages' light-blue bar with black arrow and title; `infoWhite` the same bar with a white arrow and title;
 * `white` a white bar with black arrow and title over a white page.
 */
export type PageFrameVariant = 'primary' | 'info' | 'infoWhite' | 'white';

const variants: Record<PageFrameVariant, { bar: string; text: string; page: string }> = {
  primary: { bar: palette.primary, text: palette.onColour, page: palette.background },
  info: { bar: palette.info.appBar, text: palette.textHigh, page: palette.info.page },
  infoWhite: { bar: palette.info.appBar, text: palette.onColour, page: palette.info.page },
  white: { bar: palette.surface, text: palette.textHigh, page: palette.surface },
};

export interface PageFrameProps {
  title?: ReactNode;
  /** Back arrow action; the default pops the page. `null` hides the arrow. */
  onBack?: (() => void) | null;
  actions?: ReactNode;
  variant?: PageFrameVariant;
  /** Page background; the variant's page background by default. */
  background?: string;
  appBarColor?: string;
  /** Hide the app bar entirely. */
  noAppBar?: boolean;
  bottom?: ReactNode;
  bodyStyle?: CSSProperties;
  children?: ReactNode;
}

/** A page with an app bar (centred bold title, back arrow) and a scrolling body. */
export function PageFrame({
  title,
  onBack,
  actions,
  variant = 'primary',
  background,
  appBarColor,
  noAppBar,
  bottom,
  bodyStyle,
  children,
}: PageFrameProps) {
  const navigator = useNavigator();
  const look = variants[variant];
  const back = onBack === undefined ? (navigator.canPop() ? () => navigator.pop() : null) : onBack;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: background ?? look.page }}>
      {!noAppBar && (
        <AppBar sx={{ backgroundColor: appBarColor ?? look.bar, color: look.text, flexShrink: 0, boxShadow: 'none' }}>
          <div style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {back && (
              <IconButton aria-label="返回" onClick={back} sx={{ position: 'absolute', left: 4, color: look.text }}>
                <ArrowBack />
              </IconButton>
            )}
            <div
              style={{
                color: look.text,
                fontSize: 20,
                fontWeight: 700,
                maxWidth: '65%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {title}
            </div>
            {actions && <div style={{ position: 'absolute', right: 4, display: 'flex', alignItems: 'center' }}>{actions}</div>}
          </div>
        </AppBar>
      )}
      <div style={{ flex: 1, overflowY: 'auto', position: 'relative', ...bodyStyle }}>{children}</div>
      {bottom}
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from './navigator';

export interface ScaffoldProps {
  title?: ReactNode;
  /** Back arrow action; the default pops the page. `null` hides the arrow. */
  onBack?: (() => void) | null;
  actions?: ReactNode;
  /** Page background; the theme's page background by default. */
  background?: string;
  appBarColor?: string;
  /** Hide the app bar entirely. */
  noAppBar?: boolean;
  bottom?: ReactNode;
  bodyStyle?: CSSProperties;
  children?: ReactNode;
}

/** A page with the theme's app bar (centred white bold title) and a scrolling body. */
export function Scaffold({ title, onBack, actions, background, appBarColor, noAppBar, bottom, bodyStyle, children }: ScaffoldProps) {
  const navigator = useNavigator();
  const back = onBack === undefined ? (navigator.canPop() ? () => navigator.pop() : null) : onBack;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: background ?? '#F1F4F9' }}>
      {!noAppBar && (
        <AppBar sx={{ backgroundColor: appBarColor, flexShrink: 0 }}>
          <div style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {back && (
              <IconButton aria-label="返回" onClick={back} sx={{ position: 'absolute', left: 4, color: '#fff' }}>
                <ArrowBack />
              </IconButton>
            )}
            <div style={{ color: '#fff', fontSize: 20, fontWeight: 700, maxWidth: '65%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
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

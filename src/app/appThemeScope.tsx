import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppTheme } from './appTheme';

const theme = buildAppTheme();

/** The MUI theme around one route (its own chunk: the consent screen draws without it). */
export function AppThemeScope({ children }: { children?: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

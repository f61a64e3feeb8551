import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { darkTheme } from './darkTheme';

/**
 * Gives every MUI component the app theme. A build swaps this module for a pass-through: there
 * the app theme is MUI's own default (`appThemeAsMuiDefault` in the build steps), so the entry holds
 * none of MUI's theme code or its styling runtime, which load with the first MUI component. The dev
 * server and the tests run a pre-bundled MUI that the build step does not reach: they provide it here.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={darkTheme()}>{children}</ThemeProvider>;
}

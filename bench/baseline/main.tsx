// The blank page the app is measured against: React and MUI with the app's theme, one line and one button.
import { Button, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { createTheme } from '@mui/material/styles';
import { darkThemeOptions } from '@/common/theme/darkThemeOptions';
import { markPageReady } from '@/toolkit/navigator/pageReady';

const theme = createTheme(darkThemeOptions);

function BlankPage() {
  useEffect(() => markPageReady('/baseline'), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <main data-route="/baseline" style={{ padding: 24 }}>
        <Typography>Start as fast as a blank page.</Typography>
        <Button variant="contained">Create</Button>
      </main>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<BlankPage />);

// The reference of a page's opening: a plain React + MUI page that, tapped, fetches what a page of the
// app showed (its pictures and texts where they stood, `ShownContent`) and shows the same, as the app
// fetches its page's content; `__pageReference.close()` closes it, for a page opened and closed in cycles.
import { Box, Button, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { darkThemeOptions } from '@/common/theme/darkThemeOptions';

interface Place {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What a page showed on the screen: its pictures and its texts where they stood, for a reference page to show the same. */
export interface ShownContent {
  background: string;
  /** A picture the page made itself (a `blob:` address) comes with its bytes, base64, for the reference to fetch. */
  images: (Place & { src: string; bytes?: string; type?: string })[];
  texts: (Place & { text: string; fontSize: string; fontWeight: string })[];
}

declare global {
  interface Window {
    __pageReference?: { close(): void };
  }
}

const theme = createTheme(darkThemeOptions);

function Content({ content }: { content: ShownContent }) {
  return (
    <Box data-testid="reference-content" sx={{ position: 'fixed', inset: 0, overflow: 'hidden', background: content.background }}>
      {content.images.map((image, index) => (
        <img key={`i${index}`} src={image.src} alt="" style={{ position: 'absolute', left: image.left, top: image.top, width: image.width, height: image.height, objectFit: 'cover', borderRadius: 8 }} />
      ))}
      {content.texts.map((text, index) => (
        <Typography key={`t${index}`} noWrap sx={{ position: 'absolute', left: text.left, top: text.top, width: text.width, fontSize: text.fontSize, fontWeight: text.fontWeight, color: '#fff' }}>
          {text.text}
        </Typography>
      ))}
    </Box>
  );
}

function ReferencePage() {
  const [content, setContent] = useState<ShownContent>();
  useEffect(() => {
    window.__pageReference = { close: () => setContent(undefined) };
  }, []);
  const open = async () => setContent((await (await fetch('/bench-content.json', { cache: 'no-store' })).json()) as ShownContent);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Button data-testid="reference-open" variant="contained" onClick={() => void open()} sx={{ position: 'fixed', bottom: 24, left: 24 }}>
        Open
      </Button>
      {content && <Content content={content} />}
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<ReferencePage />);

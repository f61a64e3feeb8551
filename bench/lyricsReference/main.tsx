// The full-screen lyrics editor's reference: a plain React page whose controlled textarea takes the
// AI writer's optimisation of the same lyrics, piece by piece at the stand-in's pace, while keys are typed into it.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { optimizedLyrics, pieceGapMs, piecesOf } from '../../server/lyricsText';

declare global {
  interface Window {
    __lyricsReference?: {
      /** Streams the optimisation of `lyrics` into the field; resolves after its last piece. */
      stream(lyrics: string): Promise<void>;
    };
  }
}

let append: (piece: string) => void = () => {};
let reset: () => void = () => {};

function Editor() {
  const [text, setText] = useState('');
  useEffect(() => {
    append = (piece) => setText((old) => old + piece);
    reset = () => setText('');
  }, []);
  return <textarea data-testid="lyrics-reference" aria-label="Lyrics" value={text} onChange={(event) => setText(event.target.value)} style={{ position: 'fixed', inset: 24, background: '#0d0d0d', color: '#fff', fontSize: 16, lineHeight: 1.5, border: 0, resize: 'none' }} />;
}

createRoot(document.getElementById('root')!).render(<Editor />);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
window.__lyricsReference = {
  async stream(lyrics) {
    reset();
    for (const [index, piece] of piecesOf(optimizedLyrics(lyrics)).entries()) {
      if (index > 0) await wait(pieceGapMs(index));
      append(piece);
    }
  },
};

// The AI lyrics writer's texts and its pace, pure, so the benchmark's reference page streams the same.

/** Words per streamed piece. */
const WORDS_PER_PIECE = 3;

/** Song lyrics written around a theme: a few hundred characters with section labels. */
export function lyricsAbout(theme: string): string {
  const t = theme.trim() || 'the night';
  return [
    '[Verse]',
    `${t} on the window, soft and slow`,
    'Streetlights humming songs I used to know',
    '[Pre-Chorus]',
    'Hold on, hold on, the morning is near',
    '[Chorus]',
    `Oh ${t}, carry me home`,
    'Through every city I have known',
    '[Bridge]',
    'Quiet hearts and open skies',
    '[Outro]',
    `${t}, goodbye`,
  ].join('\n');
}

/** The lyrics put in order: each line kept, a label in front when the text has none. */
export function optimizedLyrics(lyrics: string): string {
  const lines = lyrics
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => line.charAt(0).toUpperCase() + line.slice(1));
  const labelled = lines.some((line) => /^\[[^\]]+\]$/.test(line));
  return (labelled ? lines : ['[Verse]', ...lines, '[Chorus]', lines[0] ?? '']).join('\n');
}

/** The text cut into pieces of a few words, keeping every character (line breaks included). */
export function piecesOf(text: string): string[] {
  const words = text.split(/(?<=\s)/);
  const pieces: string[] = [];
  for (let i = 0; i < words.length; i += WORDS_PER_PIECE) pieces.push(words.slice(i, i + WORDS_PER_PIECE).join(''));
  return pieces;
}

/** 40 to 80 ms between pieces, in a fixed pattern. */
export const pieceGapMs = (index: number): number => 40 + ((index * 17) % 41);

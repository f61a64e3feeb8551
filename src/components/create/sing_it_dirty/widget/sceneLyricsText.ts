import type { LyricSegment } from '@/components/my/model/LyricSegment';

/** An example song's lyrics as one text: each section's tag on its own line, its rows, then an empty line. */
export function sceneLyricsText(lyrics: readonly LyricSegment[] | undefined): string {
  let text = '';
  for (const segment of lyrics ?? []) {
    text += `${segment.userInputTag ?? ''}\n`;
    for (const row of segment.rows ?? []) text += `${row.text ?? ''}\n`;
    text += '\n';
  }
  return text;
}

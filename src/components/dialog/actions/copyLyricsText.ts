import type { LyricSegment } from '@/components/my/model/LyricSegment';

/** Each section's tag on a line, its lines, then an empty line: "[Verse]\na\nb\n\n[Chorus]\nc\n\n". */
export function copyLyricsText(lyrics: readonly LyricSegment[]): string {
  return lyrics.map((segment) => `${segment.userInputTag ?? ''}\n${(segment.rows ?? []).map((row) => `${row.text ?? ''}\n`).join('')}\n`).join('');
}

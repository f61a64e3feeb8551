import { LyricSection } from '@/components/create/value_pack/lyrics_translator/model/LyricSection';
import type { LyricSegment } from '@/components/my/model/LyricSegment';

/** The shown lines of timed lyrics: per segment its tag line, its timed rows, then an empty line. */
export function lyricSections(segments: readonly LyricSegment[]): LyricSection[] {
  const sections: LyricSection[] = [];
  for (const segment of segments) {
    sections.push(new LyricSection({ text: segment.userInputTag ?? '', start: 0, end: 0 }));
    for (const row of segment.rows ?? []) sections.push(new LyricSection({ text: row.text ?? '', start: row.start ?? 0, end: row.end ?? 0 }));
    sections.push(new LyricSection({ text: '', start: 0, end: 0 }));
  }
  return sections;
}

import { LyricsSegment, lyricsSegmentFromJson, lyricsSegmentToJson } from '@/components/my/model/LyricsSegment';
import { logE } from './log';

export const ListUtils = Object.freeze({
  /** A copy of the segments that shares no object with them; undefined when the copy fails. */
  deepCopy(list: readonly LyricsSegment[]): LyricsSegment[] | undefined {
    try {
      const copied: unknown[] = JSON.parse(JSON.stringify(list.map(lyricsSegmentToJson)));
      return copied.map(lyricsSegmentFromJson);
    } catch (error) {
      logE(`deepCopy:${String(error)}`, { tag: 'ListUtils' });
      return undefined;
    }
  },
});

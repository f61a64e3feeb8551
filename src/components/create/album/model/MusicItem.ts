import type { Song } from '@/components/my/model/Song';
import type { MusicItemStatus } from './MusicItemStatus';

/** One track row of an album; rows are replaced by copies, never changed in place. */
export class MusicItem {
  constructor(
    /** The song's id; -1 for a placeholder row. */
    readonly id: number,
    readonly title: string,
    readonly status: MusicItemStatus,
    readonly label: string,
    readonly duration: string,
    /** 1-based position; a placeholder's 0-based slot. */
    readonly index: number,
    readonly song: Song,
  ) {}

  /** Id, label, duration and index always stay. */
  copyWith({ song, status, title }: { song?: Song; status?: MusicItemStatus; title?: string }): MusicItem {
    return new MusicItem(this.id, title ?? this.title, status ?? this.status, this.label, this.duration, this.index, song ?? this.song);
  }
}

import type { Song } from '@/components/my/model/Song';

/** How the player page hands a song to its song tab or its video tab. */
export interface PageOpenListener {
  /** Shows the song on this tab from `positionMs` milliseconds (0: from the start). */
  onPageOpen(song: Song | undefined, positionMs: number): void | Promise<void>;
}

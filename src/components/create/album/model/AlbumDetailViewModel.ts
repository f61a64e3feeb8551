/*
 * Holds the observable state of the album detail page, starting with empty texts and placeholder
 * rows until real data replaces them.
 */
import { makeObservable, observable, observableShallow } from 'mobx';
import { songFromJson } from '@/components/my/model/Song';
import { MusicItem } from './MusicItem';
import { MusicItemStatus } from './MusicItemStatus';

export const PLACEHOLDER_ROWS = 10;

/** The rows shown until the album's songs are known. */
export function placeholderRows(): MusicItem[] {
  // The id -1 is the mark by which `AlbumTrackRow` draws a skeleton; slots run from 0 to 9.
  return Array.from({ length: PLACEHOLDER_ROWS }, (_, slot) => new MusicItem(-1, '', MusicItemStatus.normal, '', '', slot, songFromJson({})));
}

/** What the album detail page shows; its controller fills it. */
export class AlbumDetailViewModel {
  avatarUrl = '';
  userName = '';
  userId = 0;
  albumTitle = '';
  albumDescription = '';
  coverUrl = '';
  songCountText = '';
  musicList: MusicItem[] = placeholderRows();
  modelName = '';

  constructor() {
    // The list is tracked shallowly: its rows do not become observable, so a changed row must be
    // put in as a new object.
    makeObservable(this, {
      avatarUrl: observable,
      userName: observable,
      userId: observable,
      albumTitle: observable,
      albumDescription: observable,
      coverUrl: observable,
      songCountText: observable,
      musicList: observableShallow,
      modelName: observable,
    });
  }
}

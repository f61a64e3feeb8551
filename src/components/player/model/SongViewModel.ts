import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { LyricSection } from '@/components/create/value_pack/lyrics_translator/model/LyricSection';

/** The texts, lists and flags of the shown song, each observed on its own. */
export class SongViewModel {
  /** Not observed: the lyric view gets the lines through its own controller. */
  lyricSections: LyricSection[] = [];
  title = '';
  mp3Url = '';
  /** Milliseconds. */
  duration = 0;
  /** Milliseconds; kept by the video player, not by the song tab. */
  position = 0;
  /** A full address, or "" for none. */
  cover = '';
  genres: string[] = [];
  moods: string[] = [];
  isLiked = false;
  createLabel = '';
  editLabel = '';
  model = '';

  constructor() {
    makeObservable(this, {
      title: observable,
      mp3Url: observable,
      duration: observable,
      position: observable,
      cover: observable,
      genres: observableShallow,
      moods: observableShallow,
      isLiked: observable,
      createLabel: observable,
      editLabel: observable,
      model: observable,
      update: action,
    });
  }

  update(changes: Partial<Omit<SongViewModel, 'update'>>): void {
    Object.assign(this, changes);
  }
}

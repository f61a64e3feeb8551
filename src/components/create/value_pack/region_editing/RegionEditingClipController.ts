/*
 * Sets up the lyrics clip controller for region editing by handing its base the region member, and
 * adds the edited song and its cover as observable state.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import type { Song } from '@/components/my/model/Song';
import { LyricsClipEditingController } from '@/components/create/value_pack/clip_editing/LyricsClipEditingController';
import type { ClipEditingDeps } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { regionEditingMember } from '@/components/create/value_pack/clip_editing/ClipEditingMember';
import type { CreateLyricsController } from '@/components/create/widget/lyrics/CreateLyricsController';

/** The region editing page's clip: a stretch kept 12 s from both ends, its lyrics beside it. */
export class RegionEditingClipController extends LyricsClipEditingController {
  /**
   * Set to undefined explicitly, so the property exists when makeObservable looks for it.
   */
  editedSong: Song | undefined = undefined;
  songCover = '';

  constructor(deps: Partial<ClipEditingDeps> = {}, lyrics?: CreateLyricsController) {
    super(regionEditingMember, deps, lyrics);
    // Must follow super(), after which the fields above are initialised.
    makeObservable(this, { editedSong: observableRef, songCover: observable });
  }
}

import { makeObservable, observable } from 'mobx';
import type { Argb } from '@/common/theme/argb';
import type { CachingAudioSource } from '@/platform/audio/AudioSource';
import type { SharedScrollController } from '@/toolkit/scroll/SharedScrollController';

/** A row's part in a solo: untouched, playing alone, or passed over by a solo. */
export enum TrackStatus {
  defaultStatus = 'defaultStatus',
  solo = 'solo',
  unSolo = 'unSolo',
}

/** One row of the stem page: the whole song (row 0) or one stem. */
export class TrackViewModel {
  status = TrackStatus.defaultStatus;
  waveItemColor: Argb = 0;
  soloButtonBg: Argb = 0;
  trackBg: Argb = 0;

  constructor(
    readonly title: string,
    readonly waves: readonly number[],
    readonly audioSource: CachingAudioSource,
    readonly scrollController: SharedScrollController,
    /** The row's colour by its index; the border of its waveform. */
    readonly borderColor: Argb,
  ) {
    makeObservable(this, { status: observable, waveItemColor: observable, soloButtonBg: observable, trackBg: observable });
  }
}

import { makeObservable, observableRef } from 'mobx';
import type { GuideFirstPageStateType } from '@/components/create/value_pack/style/model/misc_config_res/GuideFirstPageStateType';
import { GuideFirstPageVinylStateAnalytics as Analytics } from '../GuideFirstPageVinylStateAnalytics';
import { AppSongShowCase } from '../model/AppSongShowCase';
import type { PresetResp } from '../model/PresetResp';
import { GuideFirstPageState, type GuideStateHost } from './GuideFirstPageState';
import { GuideFirstPageVinylState } from './GuideFirstPageVinylState';

/** One vinyl record with one showcase song, leading to the function tour. */
export class GuideFirstPageSingleAudioState extends GuideFirstPageVinylState {
  protected readonly pageIndex = '21';
  /** The second newer showcase entry; an empty record until the preset has one. */
  showcase: AppSongShowCase = new AppSongShowCase();

  constructor(host: GuideStateHost) {
    super(host);
    makeObservable<GuideFirstPageSingleAudioState>(this, { showcase: observableRef });
  }

  get type(): GuideFirstPageStateType {
    return 'singleAudio';
  }

  protected applyPreset(preset: PresetResp | undefined): void {
    const list = preset?.appSongShowcaseNew ?? [];
    if (list.length >= 2) this.showcase = list[1];
    this.songs = [GuideFirstPageState.convertToSong(this.showcase)];
  }

  /** Plays the one song, or pauses it. */
  async doPlayOrPause(): Promise<void> {
    const song = this.songs[0];
    if (song) await this.playOrPause(song);
  }

  goToNextPage(): Promise<void> {
    return this.leaveFor('/guide/function/introduction', Analytics.welcomeContinueClick);
  }
}

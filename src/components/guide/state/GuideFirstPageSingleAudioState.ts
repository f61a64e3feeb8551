import { makeObservable, observableRef } from 'mobx';
import { AppRoutes } from '@/common/route/AppRoutes';
import { offAndToNamedCustomSafely } from '@/common/route/navigationExtensions';
import type { GuideFirstPageStateType } from '@/components/create/value_pack/style/model/misc_config_res/GuideFirstPageStateType';
import { RotationAnimationController } from '@/toolkit/animation/RotationAnimationController';
import { GuideFirstPageVinylStateAnalytics as Analytics } from '../GuideFirstPageVinylStateAnalytics';
import { AppSongShowCase } from '../model/AppSongShowCase';
import type { PresetResp } from '../model/PresetResp';
import { followRotation } from './followRotation';
import { GuideFirstPageState, type GuideStateHost } from './GuideFirstPageState';
import { ROTATION_MS } from './GuideFirstPageNormalState';
import { parseDescFromItem } from './parseDescFromItem';

/** One vinyl record with one showcase song, leading to the function tour. */
export class GuideFirstPageSingleAudioState extends GuideFirstPageState {
  protected readonly pageIndex = '21';
  /** The second newer showcase entry; an empty record until the preset has one. */
  showcase: AppSongShowCase = new AppSongShowCase();
  rotationAnimationController: RotationAnimationController | undefined;
  private _stateStreamSubscription: (() => void) | undefined;

  constructor(host: GuideStateHost) {
    super(host);
    makeObservable<GuideFirstPageSingleAudioState>(this, { showcase: observableRef });
  }

  get type(): GuideFirstPageStateType {
    return 'singleAudio';
  }

  override onInit(): void {
    this.rotationAnimationController = new RotationAnimationController(ROTATION_MS);
    super.onInit();
  }

  protected override startListening(): void {
    this._stateStreamSubscription = followRotation(this);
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

  parseDescFromItem(item: AppSongShowCase): string {
    return parseDescFromItem(item);
  }

  goToNextPage(): Promise<void> {
    return this.leave(Analytics.welcomeContinueClick, () => {
      void offAndToNamedCustomSafely(AppRoutes.guideFunctionIntroduction, { parameters: { ...this.host.guideParameters } });
    });
  }

  override onClose(): void {
    this._stateStreamSubscription?.();
    this.rotationAnimationController?.dispose();
    super.onClose();
  }

  _resumeRotationAnimation(): void {
    this.rotationAnimationController?.repeat();
  }

  _pauseRotationAnimation(): void {
    this.rotationAnimationController?.stop();
  }
}

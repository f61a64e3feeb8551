import { makeObservable, observable, observableRef } from 'mobx';
import { logE } from '@/common/utils/log';
import { ClipEditingController, type ClipEditingDeps } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { lyricsTranslatorMember } from '@/components/create/value_pack/clip_editing/ClipEditingMember';
import type { TranslateResp } from '@/components/create/value_pack/lyrics_translator/model/TranslateResp';
import { ProfileController } from '@/components/profile/ProfileController';
import { registry } from '@/toolkit/registry/Registry';

/** The translator's clip: at most a minute, played without pausing the app-wide player. */
export class LyricsTranslatorController extends ClipEditingController {
  translateResp: TranslateResp | undefined = undefined;
  /** The selection stage; false once the clip is translated. */
  needTranslate = true;

  constructor(deps: Partial<ClipEditingDeps> = {}) {
    super(lyricsTranslatorMember, deps);
    if (!registry.isRegistered(ProfileController)) registry.put(new ProfileController(), { permanent: true });
    makeObservable(this, { translateResp: observableRef, needTranslate: observable });
  }

  /** The width of one ruler step: 10 s while choosing, 5 s once translated. */
  getClipSpacing(): number {
    const step = this.needTranslate ? 10000 : 5000;
    const steps = Math.ceil(this.durationMilliseconds / step);
    return steps > 0 ? this.trackWidth / steps : 0;
  }

  setNeedTranslate(value: boolean): void {
    this.runInAction(() => (this.needTranslate = value));
  }

  async pausePlayer(): Promise<void> {
    try {
      this.endReached = false;
      await this.pause();
      this._setImageManualPlayState(true);
      this.scrollController.jumpTo(this.scrollController.offset);
    } catch (error) {
      logE(`pausePlayer:${String(error)}`, { tag: 'LyricsTranslatorController' });
    }
  }
}

import { makeObservable, observable } from 'mobx';
import { VantrelOssService } from '@/common/oss/VantrelOssService';
import { LyricsClipEditingController } from '@/components/create/value_pack/clip_editing/LyricsClipEditingController';
import type { ClipEditingDeps } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { audioExtendMember } from '@/components/create/value_pack/clip_editing/ClipEditingMember';
import type { CreateLyricsController } from '@/components/create/widget/lyrics/CreateLyricsController';
import { registry } from '@/toolkit/registry/Registry';

/** The audio extend page's clip: one extend point, the selection always from 0; the list opens at the end. */
export class AudioExtendClipController extends LyricsClipEditingController {
  isOuterSong = false;
  /** Until the first touch of the handle layer: it only places the "Extend from" bubble. */
  isUntouched = true;

  constructor(deps: Partial<ClipEditingDeps> = {}, lyrics?: CreateLyricsController) {
    super(audioExtendMember, deps, lyrics);
    makeObservable(this, { isUntouched: observable });
  }

  setUntouched(value: boolean): void {
    this.runInAction(() => (this.isUntouched = value));
  }

  override onClose(): void {
    super.onClose();
    registry.delete(VantrelOssService);
  }
}

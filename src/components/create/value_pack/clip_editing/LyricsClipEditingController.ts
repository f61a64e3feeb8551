import { makeObservable, observable } from 'mobx';
import { CreateLyricsController } from '@/components/create/widget/lyrics/CreateLyricsController';
import { ClipEditingController, type ClipEditingDeps } from './ClipEditingController';
import type { ClipEditingMember } from './ClipEditingMember';

/** A clip page that also edits lyrics: region editing and audio extend. */
export class LyricsClipEditingController extends ClipEditingController {
  readonly createLyricsController: CreateLyricsController;
  isLyricsGenerating = false;
  lyricsText = '';

  constructor(member: ClipEditingMember, deps: Partial<ClipEditingDeps> = {}, lyrics = new CreateLyricsController()) {
    super(member, deps);
    this.createLyricsController = lyrics;
    makeObservable(this, { isLyricsGenerating: observable, lyricsText: observable });
  }

  override onInit(): void {
    this.createLyricsController.onInit();
    // The button lights only for lyrics to send.
    if (this.createLyricsController.getLyrics() !== '') this.createButtonController.setHighLight(true);
    super.onInit();
  }

  override onClose(): void {
    this.createLyricsController.onClose();
    super.onClose();
  }
}

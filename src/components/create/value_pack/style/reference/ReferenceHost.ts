import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { ReferenceAudioController } from '@/components/create/widget/feature_tab/CreateAudioController';
import type { AudioTabType } from '../model/AudioTabType';

/** What the reference lists need of the page that hosts them (the style page). */
export interface ReferenceHost {
  selectedAudioPageModel: AudioPageModel | undefined;
  setSelectedAudioPageModel(model: AudioPageModel | undefined): void;
  /** The opener's attachment holder, filled when a choice moves on to the audio-lyrics page. */
  readonly referenceAudioController: ReferenceAudioController | undefined;
  readonly isSelectBehaviorToWithAudioLyricsPage: boolean;
  /** The preselected reference's id when it came from this tab. */
  getInitSelectedAudioItemIdForTab(tab: AudioTabType): number | undefined;
  /** 3 on a background-music page, else none. */
  readonly mode: number | undefined;
}

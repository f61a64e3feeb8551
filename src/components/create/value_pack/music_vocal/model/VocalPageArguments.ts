import type { AudioPageModel } from '@/components/create/model/AudioPageModel';

/** How the vocal sample page opens: from where, for which analysis and holder, on the sample chosen so far. */
export interface VocalPageArguments {
  source?: string;
  /** "feature.vocal", "lyrics.vocal" or "text.vocal": the link analysis this page uses. */
  linkAnalysisTag?: string;
  /** The tag of the holder the choice is meant for. */
  audioControllerTag?: string;
  /** The choice goes into that holder and the audio lyrics page opens, instead of the page closing with it. */
  goToWithAudioLyricsPage?: boolean;
  audioPageModel?: AudioPageModel;
}

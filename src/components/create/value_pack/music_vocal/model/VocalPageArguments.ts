import type { AudioPageModel } from '@/components/create/model/AudioPageModel';

/** How the vocal sample page opens: from where, for which analysis and holder, on the sample chosen so far. */
export interface VocalPageArguments {
  source: string;
  linkAnalysicTag: string;
  /** The tag of the holder the choice is meant for. */
  audioControllerTag: string;
  audioPageModel?: AudioPageModel;
}

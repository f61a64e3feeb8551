import type { AudioPageModel } from '@/components/create/model/AudioPageModel';

/** The style reference page opens on the reference chosen so far. */
export interface CreateStyleArguments {
  audioPageModel?: AudioPageModel;
}

import { SongUtil } from '@/common/ui/SongUtil';
import type { MyCreation } from '@/components/my/model/MyCreation';

/** What merging a tracked creation into its row does. */
export interface CreationMerge {
  /** The row takes the tracked creation. */
  replace: boolean;
  /** The creation has just failed: the account's credits come back. */
  refreshCredit: boolean;
  /** A finished creation lost a recalled song. */
  recallToast: boolean;
}

const IGNORE: CreationMerge = { replace: false, refreshCredit: false, recallToast: false };

/**
 * The merge of a tracked creation into the row that shows it: an identical report of a finished row
 * is ignored unless forced (a retry); the first failure report refreshes the credits.
 */
export function mergeCreation(shown: MyCreation, incoming: MyCreation, force = false): CreationMerge {
  if (!force && !shown.isWaitingOrGenerating && shown.state === incoming.state) return IGNORE;
  if (incoming.isWaitingOrGenerating || !incoming.isSuccess) {
    return { replace: true, refreshCredit: incoming.state === 'failure' && shown.state !== 'failure', recallToast: false };
  }
  const recalled = (incoming.songs ?? []).some((song) => song.recall === true) && SongUtil.isRecallValid(incoming.mode);
  return { replace: true, refreshCredit: false, recallToast: recalled };
}

import type { MyCreationSseHandler } from '@/components/my/handler/MyCreationSseHandler';
import { CreateLocalStore } from '@/components/my/store/CreateLocalStore';

/**
 * Hands the tip's finished creations of the last run back to the tracker, unless they are another
 * user's, the user closed the tip for them or `stillWanted` says a close or logout came in meanwhile.
 * True when it restored any.
 */
export async function restoreCreationTip(handler: MyCreationSseHandler, stillWanted: () => boolean, ownerId?: number): Promise<boolean> {
  const stored = await CreateLocalStore.getCreationsForTopDisplay(ownerId);
  if (!stored) return false;
  const closedIds = await CreateLocalStore.getCloseForTopDisplayCreations();
  if (!stillWanted() || (closedIds !== undefined && closedIds === stored.getIdString())) return false;
  // A creation already tracked is live: the stored copy never overwrites it.
  const tracked = new Set(handler.creations.map((c) => c.feedId));
  const finished = (stored.list ?? []).filter((c) => !c.isWaitingOrGenerating && !tracked.has(c.feedId));
  if (finished.length === 0) return false;
  await handler.restore(finished);
  return true;
}

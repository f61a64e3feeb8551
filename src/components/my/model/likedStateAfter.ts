import type { FavoriateState } from '@/components/my/const/FavoriateState';
import type { OperationType } from '@/components/my/model/OperationType';

/**
 * The liked state after the service answered a like or unlike. An answer without a state (or no
 * answer at all) carries out what was asked; only an explicit state overrides it, so an empty
 * success never reads as an unlike.
 */
export function likedStateAfter(operation: OperationType, answer: { state?: FavoriateState } | undefined): boolean {
  if (answer?.state === 'favorite') return true;
  if (answer?.state === 'unFavorite') return false;
  return operation === 'favorite';
}

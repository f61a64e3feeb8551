import { ClipEditingController, type ClipEditingDeps } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { trimMember } from '@/components/create/value_pack/clip_editing/ClipEditingMember';
import type { TrimSourceType } from './model/TrimSourceType';

/** The trim sheet's clip: at least 30 s, from anywhere in the song. */
export class TrimController extends ClipEditingController {
  filePath: string | undefined = undefined;
  sourceType: TrimSourceType = 'feature';

  constructor(deps: Partial<ClipEditingDeps> = {}) {
    super(trimMember, deps);
  }
}

import { uuidV4 } from '@/platform/device/Uuid';
import type { PromptItem } from '@/components/create/model/PromptItem';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { FeedType } from '@/components/my/model/FeedType';

export type PromptRow = FeedItem<PromptItem>;

export const PROMPT_ROW_TYPE = FeedType.from(1);

/** A number that stays the same for the same text within a run. */
function hashOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One row per prompt, keyed by its id, else by its text, else by a fresh random id. */
export function covertToFeedItems(list: readonly PromptItem[] | undefined): PromptRow[] {
  return (list ?? []).map((item) => {
    const id = item.id ?? (item.content != null ? hashOf(item.content) : uuidV4());
    return new FeedItem({ id: String(id), type: PROMPT_ROW_TYPE, data: item });
  });
}

/** Marks the row of `item` selected and every other row not. */
export function selectPromptRow(rows: readonly PromptRow[], item: PromptRow): void {
  for (const row of rows) {
    if (row === item || row.equals(item)) row.status.setStatus(FeedStatus.selected);
    else row.status.removeStatus(FeedStatus.selected);
  }
}

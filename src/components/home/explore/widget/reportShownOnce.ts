import { FeedStatus } from '@/components/my/model/FeedStatus';
import type { FeedItem } from '@/components/my/model/FeedItem';

/** Once at least half of a row's item is visible, marks the row shown and reports it, once for the row's life. */
export function reportShownOnce(row: FeedItem<unknown> | undefined, visibleFraction: number, report: () => void): void {
  if (!row || visibleFraction < 0.5 || row.status.has(FeedStatus.shown)) return;
  row.status.setStatus(FeedStatus.shown);
  report();
}

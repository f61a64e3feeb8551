import type { PageHistoryInfo } from './PageHistoryInfo';
import { PageHistoryObserver } from './PageHistoryObserver';
import type { PageSource } from './PageSource';

/** The process-wide page history that every analytics event reads. */
export class PageHistoryManager {
  private static _instance: PageHistoryManager | undefined;
  readonly observer = new PageHistoryObserver();

  static get instance(): PageHistoryManager {
    return (PageHistoryManager._instance ??= new PageHistoryManager());
  }

  /** Newest first; at most 199 entries. */
  get pageHistories(): readonly PageHistoryInfo[] {
    return this.observer.pageSourceInfos;
  }

  setPageSource(source: PageSource | null | undefined): void {
    this.observer.setPageSource(source);
  }
}

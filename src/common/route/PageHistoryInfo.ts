import type { PageSource } from './PageSource';

export type PageHistoryType = 'push' | 'pop';

/** One page-history entry: a batch of navigation steps seen as one move. */
export class PageHistoryInfo {
  constructor(
    readonly type: PageHistoryType,
    readonly fromName: string | null,
    readonly toName: string | null,
    readonly pageSource: PageSource | null,
  ) {}

  toString(): string {
    return `PageHistoryInfo{type: ${this.type}, fromName: ${this.fromName}, toName: ${this.toName}, pageSource: ${this.pageSource}}`;
  }
}

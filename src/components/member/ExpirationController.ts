/*
 * Loads the account's credit grants page by page and turns them into rows of card texts. onReady
 * starts the first load; for a page the base class gets the response from fetchPage and has
 * readPage turn it into rows and the next cursor. The rows live in store, which the rows getter
 * exposes to the view.
 */
import { logE } from '@/common/utils/log';
import { TimeUtils } from '@/common/utils/TimeUtils';
import { FeedRows } from '@/components/base/list/FeedRows';
import { cursorPage, PagedListController, type PageRows } from '@/components/base/list/PagedListController';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import type { CreditListResp, ListElement } from '@/components/order/model/CreditListResp';
import { failureDetail } from '@/library/network/failureDetail';
import { type MemberApiService, memberApiService } from './MemberApiService';
import { ExpirationData } from './model/ExpirationData';

const TAG = 'ExpirationController';
export const CREDIT_PAGE_SIZE = 20;

/** The card texts of one grant: the expiry wording wins over its date; what is left, or what expired. */
export function toExpirationData(grant: ListElement): ExpirationData {
  const date = (value: number | undefined) => TimeUtils.getDateStrFromTimestamp(value, TimeUtils.americanDateFormat);
  // Zero and missing both count as nothing. A rest of 12 gives "12" whatever has expired; a rest
  // of 0 with 30 expired gives "30(Expired)"; neither gives "0".
  const left = grant.restCredit ? String(grant.restCredit) : grant.expiredCredit ? `${grant.expiredCredit}(Expired)` : '0';
  return new ExpirationData(date(grant.createdAt), grant.expireDesc ? grant.expireDesc : date(grant.expiredOn), String(grant.credit ?? 0), String(grant.usedCredit ?? 0), left);
}

/** The account's credit grants, twenty a page. */
export class ExpirationController extends PagedListController<ExpirationData, number, CreditListResp | undefined> {
  static readonly itemType = FeedType.from(2);
  readonly logTag = TAG;
  protected override readonly failurePrefix = 'load page error:';
  protected readonly store = new FeedRows<ExpirationData>();

  constructor(private readonly api: Pick<MemberApiService, 'getCreditList'> = memberApiService) {
    super();
  }

  override onReady(): void {
    void this.loadFirstPageData();
  }

  get rows(): readonly FeedItem<ExpirationData>[] {
    return this.store.rows;
  }

  protected async fetchPage(cursor: number | undefined): Promise<CreditListResp | undefined> {
    try {
      return await this.api.getCreditList(CREDIT_PAGE_SIZE, cursor ?? null);
    } catch (error) {
      logE(`query credit list page data error: ${failureDetail(error)}`, { tag: TAG });
      // Rethrown so that the load counts as failed. Swallowing it would resolve to undefined,
      // which readPage turns into an empty page, and a failed request would look like an account
      // without grants.
      throw error;
    }
  }

  protected readPage(page: CreditListResp | undefined): PageRows<ExpirationData, number> {
    // A response without data becomes no rows and no cursor, and a missing cursor ends the paging.
    return cursorPage(this._convertToFeedItems(page?.list ?? []), page?.lastId);
  }

  private _convertToFeedItems(grants: readonly ListElement[]): FeedItem<ExpirationData>[] {
    return grants.map((grant) => new FeedItem({ id: `${ExpirationController.itemType.value}_${grant.rid ?? 0}`, type: ExpirationController.itemType, data: toExpirationData(grant) }));
  }
}

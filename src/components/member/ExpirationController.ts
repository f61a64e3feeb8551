import { action, makeObservable, observableRef } from 'mobx';
import { logE } from '@/common/utils/log';
import { TimeUtils } from '@/common/utils/TimeUtils';
import { BaseController } from '@/components/base/BaseController';
import { ExListViewController } from '@/components/base/list/ExListViewController';
import { ListPageStateController } from '@/components/base/list/ListPageStateController';
import { ModelWithError } from '@/components/home/explore/model/ModelWithError';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import type { CreditListResp, ListElement } from '@/components/order/model/CreditListResp';
import { failureDetail } from '@/library/network/failureDetail';
import { DioException } from '@/library/network/http/DioException';
import { type MemberApiService, memberApiService } from './MemberApiService';
import { ExpirationData } from './model/ExpirationData';

const TAG = 'ExpirationController';
export const CREDIT_PAGE_SIZE = 20;

/** The card texts of one grant: the expiry wording wins over its date; what is left, or what expired. */
export function toExpirationData(grant: ListElement): ExpirationData {
  const date = (value: number | undefined) => TimeUtils.getDateStrFromTimestamp(value, TimeUtils.americanDateFormat);
  const left = grant.restCredit ? String(grant.restCredit) : grant.expiredCredit ? `${grant.expiredCredit}(Expired)` : '0';
  return new ExpirationData(date(grant.createdAt), grant.expireDesc ? grant.expireDesc : date(grant.expiredOn), String(grant.credit ?? 0), String(grant.usedCredit ?? 0), left);
}

/** The account's credit grants, twenty a page. */
export class ExpirationController extends BaseController {
  static readonly itemType = FeedType.from(2);
  cursor: number | undefined = undefined;
  readonly pageStateController = new ListPageStateController();
  readonly listController = new ExListViewController();
  rows: readonly FeedItem<ExpirationData>[] = [];
  /** Bumped by each first page: the late answer of an older load is dropped. */
  private generation = 0;
  /** A page came without a cursor: asking again would fetch the first page once more. */
  private pagingEnded = false;

  constructor(private readonly api: Pick<MemberApiService, 'getCreditList'> = memberApiService) {
    super();
    makeObservable<this, 'applyPage' | 'applyFailure'>(this, { rows: observableRef, applyPage: action, applyFailure: action });
  }

  override onReady(): void {
    void this.loadFirstPageData();
  }

  loadFirstPageData(): Promise<void> {
    this.cursor = undefined;
    this.pagingEnded = false;
    return this._loadPageData(true);
  }

  reloadPageData(): void {
    this.pageStateController.setLoading();
    void this.loadFirstPageData();
  }

  loadNextPageData(): Promise<void> {
    if (this.pagingEnded) {
      this.listController.setNoMoreData();
      return Promise.resolve();
    }
    this.listController.setLoadingMore();
    return this._loadPageData(false);
  }

  async _loadPageData(isFirst: boolean): Promise<void> {
    if (isFirst) this.generation++;
    const generation = this.generation;
    const cursor = this.cursor;
    const answer = await this._queryCreditListPage(cursor);
    if (generation !== this.generation) return;
    if (answer.isSuccess) this.applyPage(answer.data, isFirst);
    else this.applyFailure(answer.error, cursor, isFirst);
  }

  async _queryCreditListPage(lastId: number | undefined): Promise<ModelWithError<CreditListResp>> {
    try {
      return ModelWithError.success(await this.api.getCreditList(CREDIT_PAGE_SIZE, lastId ?? null));
    } catch (error) {
      logE(`query credit list page data error: ${error instanceof DioException ? failureDetail(error) : String(error)}`, { tag: TAG });
      return ModelWithError.failure(error);
    }
  }

  _convertToFeedItems(grants: readonly ListElement[]): FeedItem<ExpirationData>[] {
    return grants.map((grant) => new FeedItem({ id: `${ExpirationController.itemType.value}_${grant.rid ?? 0}`, type: ExpirationController.itemType, data: toExpirationData(grant) }));
  }

  private applyPage(page: CreditListResp | undefined, isFirst: boolean): void {
    const rows = this._convertToFeedItems(page?.list ?? []);
    this.rows = isFirst ? rows : [...this.rows, ...rows];
    if (page?.lastId == null) this.pagingEnded = true;
    else this.cursor = page.lastId;
    if (this.rows.length === 0) this.listController.setEmpty();
    else if (rows.length > 0 && !this.pagingEnded) this.listController.setComplete();
    else this.listController.setNoMoreData();
    this.pageStateController.setSuccess();
  }

  private applyFailure(error: unknown, cursor: number | undefined, isFirst: boolean): void {
    logE(`load page error: [lastId ${cursor ?? null}] ${failureDetail(error)}`, { tag: TAG });
    if (isFirst) {
      this.rows = [];
      this.listController.setError();
      this.pageStateController.setError();
      return;
    }
    this.listController.setMoreFail();
    this.pageStateController.setSuccess();
  }
}

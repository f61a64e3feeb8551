import { logE } from '@/common/utils/log';
import { ModelWithError } from '@/components/home/explore/model/ModelWithError';
import type { SongsPage } from '@/components/home/explore/model/SongsPage';
import type { RecommendCard } from '@/components/home/explore/model/RecommendPage';
import type { RecommendApiService } from '@/components/home/explore/service/RecommendApiService';
import { FeedItem } from '@/components/my/model/FeedItem';
import type { FeedType } from '@/components/my/model/FeedType';
import { failureDetail } from '@/library/network/failureDetail';

export type CardRows = FeedItem<unknown>[];

/** What the new-publish card's loads are told and tell; the other cards ignore them. */
export interface CardLoadOptions {
  /** The page the previous load ended on. */
  paramGetter?: () => SongsPage | undefined;
  /** Hears each answer page. */
  responseHandler?: (page: SongsPage | undefined) => void;
}

/** A fresh row of the explore list. */
export function cardRow(id: string, type: FeedType, data: unknown): FeedItem<unknown> {
  return new FeedItem<unknown>({ id: `${type.value}${id}`, type, status: 0, data });
}

/** Fetches one card's content and turns it into list rows; it never fails, it answers the failure. */
export abstract class BaseCardRepository {
  readonly tag = 'card.repository';

  constructor(
    readonly card: RecommendCard,
    protected readonly api: RecommendApiService,
  ) {}

  abstract loadData(options?: CardLoadOptions): Promise<ModelWithError<CardRows>>;

  /** The answer, or the failure after one log line beginning with `prefix`. */
  protected async query<T>(prefix: string, call: () => Promise<T | undefined>): Promise<ModelWithError<T>> {
    try {
      return ModelWithError.success(await call());
    } catch (error) {
      logE(`${prefix}${failureDetail(error)}`, { tag: this.tag });
      return ModelWithError.failure(error);
    }
  }

  /** Queries, then converts the answer (absent when the envelope had no data). */
  protected async load<T>(prefix: string, call: () => Promise<T | undefined>, convert: (answer: T | undefined) => CardRows): Promise<ModelWithError<CardRows>> {
    const answer = await this.query(prefix, call);
    if (!answer.isSuccess) return ModelWithError.failure(answer.error);
    return ModelWithError.success(convert(answer.data));
  }
}

/** A process-wide counter that gives each load of a card its own row ids. */
export class CardSequence {
  private value = 0;

  next(): number {
    return ++this.value;
  }
}

import { FeedStatus } from './FeedStatus';
import type { FeedType } from './FeedType';

export interface FeedItemInit<T> {
  id: string;
  type: FeedType;
  data?: T;
  /** Initial flag bits; 0 unless given. */
  status?: number;
}

/** The item of every song list: a kind, flag bits and the item's record. */
export class FeedItem<T> {
  readonly id: string;
  readonly type: FeedType;
  readonly status: FeedStatus;
  readonly data: T | undefined;

  constructor({ id, type, data, status = 0 }: FeedItemInit<T>) {
    this.id = id;
    this.type = type;
    this.data = data;
    this.status = new FeedStatus(status);
  }

  /** The item's id and type with new (or the old) data; the status bits start again at 0. */
  static copyFrom<T>(item: FeedItem<T>, data?: T): FeedItem<T> {
    return new FeedItem({ id: item.id, type: item.type, data: data ?? item.data });
  }

  equals(other: FeedItem<unknown>): boolean {
    return (
      this.id === other.id &&
      this.type.equals(other.type) &&
      this.status.equals(other.status) &&
      dataEquals(this.data, other.data)
    );
  }
}

/** Records with an `equals` compare by value, others (songs, albums) by identity. */
function dataEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | null | undefined)?.equals;
  return typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b) === true;
}

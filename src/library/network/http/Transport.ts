import type { RequestOptions } from './RequestOptions';

/** What the transport hands back: any status, the body read as asked. */
export interface RawAnswer {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  data: unknown;
}

/** Sends one request; transport failures are thrown as `DioException`. */
export type Transport = (options: RequestOptions) => Promise<RawAnswer>;

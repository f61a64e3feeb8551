import { z } from 'zod';

export const faultSchema = z.object({
  path: z.string().startsWith('/'),
  /** Answer this envelope code (HTTP 200) instead of the route's answer. */
  code: z.number().int().optional(),
  msg: z.string().optional(),
  /** Answer a truncated JSON body. */
  malformed: z.boolean().optional(),
  /** Answer this JSON body as it is (HTTP 200), e.g. an envelope without a code. */
  body: z.unknown().optional(),
  /** Answer 302 to this address. */
  redirect: z.string().min(1).optional(),
  /** Answer this HTTP status. */
  status: z.number().int().min(200).max(599).optional(),
  /** Wait this long first; alone it only slows the real answer. */
  delayMs: z.number().int().min(0).max(120_000).optional(),
  /** An event stream ends after this many events, without its "done" (a dropped stream). */
  dropStreamAfter: z.number().int().min(0).optional(),
  /** An event stream sends an "error" event after this many events and goes on. */
  errorEventAfter: z.number().int().min(0).optional(),
  /** Apply to the next request only. */
  once: z.boolean().optional(),
});

/** How the next answers for one path go wrong. */
export type FaultRule = z.infer<typeof faultSchema>;

import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

/** Reads a JSON body; a body that is not JSON answers 400 through the app's error handler. */
export async function readJson(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HTTPException(400, { message: 'body is not JSON' });
  }
}

/** A plain object, or null for anything else. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** Reads a form body; a body that is no form answers 400 through the app's error handler. */
export async function readForm(c: Context): Promise<Record<string, string | File | (string | File)[]>> {
  try {
    return await c.req.parseBody();
  } catch {
    throw new HTTPException(400, { message: 'body is not a form' });
  }
}

/** A whole number the client sent as a JSON number, else undefined. */
export const int = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined);

/** A query value as a whole number; undefined when missing or empty, 'bad' when it is something else. */
export function intQuery(c: Context, name: string): number | undefined | 'bad' {
  const raw = c.req.query(name);
  if (raw === undefined || raw === '') return undefined;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : 'bad';
}

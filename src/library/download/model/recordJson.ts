/** A stored state number back to its name; a missing or unknown one reads as `fallback`. */
export function stateFromCode<S extends string>(codes: Readonly<Record<S, number>>, code: unknown, fallback: S): S {
  const entry = Object.entries(codes).find(([, value]) => value === code);
  return entry ? (entry[0] as S) : fallback;
}

export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

type Code = number | string;

/** An enumeration with fixed JSON codes, as the service sends them. */
export interface JsonEnum<M extends string, C extends Code = Code> {
  readonly name: string;
  readonly members: readonly M[];
  /** The member that a missing or unknown code reads as; none for enumerations that skip such codes. */
  readonly fallback: M | undefined;
  codeOf(member: M): C;
  /** The first member with that code, or undefined. */
  fromCode(code: unknown): M | undefined;
  /** The member with that code, else `orElse`. */
  from(code: unknown, orElse: M): M;
  /** Log text of a member: "GenerateState.success". */
  describe(member: M): string;
}

/** A `JsonEnum` with a fallback member, so reading it never gives an absent value. */
export type FallbackEnum<M extends string, C extends Code = Code> = JsonEnum<M, C> & {
  readonly fallback: M;
  /** The member with that code, else `orElse`, else the fallback. */
  from(code: unknown, orElse?: M): M;
};

export type EnumMember<E> = E extends { readonly members: readonly (infer M extends string)[] } ? M : never;

export function jsonEnum<const T extends Record<string, Code>>(name: string, codes: T): JsonEnum<keyof T & string, T[keyof T]>;
export function jsonEnum<const T extends Record<string, Code>>(
  name: string,
  codes: T,
  fallback: keyof T & string,
): FallbackEnum<keyof T & string, T[keyof T]>;
export function jsonEnum<const T extends Record<string, Code>>(
  name: string,
  codes: T,
  fallback?: keyof T & string,
): JsonEnum<keyof T & string, T[keyof T]> {
  type M = keyof T & string;
  const members = Object.keys(codes) as M[];
  const byCode = new Map<unknown, M>();
  // Object key order is declaration order, so the first member wins for a repeated code.
  for (const m of members) if (!byCode.has(codes[m])) byCode.set(codes[m], m);

  const fromCode = (code: unknown) => byCode.get(code);
  return Object.freeze({
    name,
    members: Object.freeze(members),
    fallback,
    codeOf: (member: M) => codes[member],
    fromCode,
    // Without a fallback the signature requires `orElse`, so the result is always a member.
    from: (code: unknown, orElse?: M) => (fromCode(code) ?? orElse ?? fallback) as M,
    describe: (member: M) => `${name}.${member}`,
  });
}

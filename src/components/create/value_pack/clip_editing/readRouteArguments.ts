/** A route's argument map, read key by key; a value of the wrong type, or a missing required one, throws. */
export function readRouteArguments(args: unknown) {
  // `typeof null` is 'object', hence the second test. An array passes and simply has none of the
  // named keys.
  if (typeof args !== 'object' || args === null) throw new TypeError('no argument map');
  const map = args as Record<string, unknown>;
  // Null counts as missing, but false, 0 and '' are values and go on to the type check.
  const absent = (key: string) => map[key] === undefined || map[key] === null;
  const typed = <T>(key: string, is: (value: unknown) => value is T): T | undefined => {
    if (absent(key)) return undefined;
    const value = map[key];
    if (!is(value)) throw new TypeError(`"${key}" has the wrong type`);
    return value;
  };
  const required = <T>(key: string, value: T | undefined): T => {
    if (value === undefined) throw new TypeError(`"${key}" is required`);
    return value;
  };
  const isText = (v: unknown): v is string => typeof v === 'string';
  // Rejects 1.5, NaN and Infinity as well as numeric text such as '45000'.
  const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
  return {
    value: typed,
    text: (key: string) => typed(key, isText),
    int: (key: string) => typed(key, isInt),
    bool: (key: string) => typed(key, (v): v is boolean => typeof v === 'boolean'),
    // The type check runs first, so a required key with a wrong value is reported as mistyped and
    // not as missing.
    requiredText: (key: string) => required(key, typed(key, isText)),
    requiredInt: (key: string) => required(key, typed(key, isInt)),
    // One bad element rejects the whole list; an empty list passes.
    list: <T>(key: string, is: (value: unknown) => value is T): T[] | undefined =>
      typed(key, (v): v is T[] => Array.isArray(v) && v.every(is)),
  };
}

/** The "localPath" of a route's argument map; "" when there is none. */
export function localPathOf(args: unknown): string {
  // Unlike the reader above this never throws: a `localPath` of 7 gives ''.
  const path = typeof args === 'object' && args !== null ? (args as { localPath?: unknown }).localPath : undefined;
  return typeof path === 'string' ? path : '';
}

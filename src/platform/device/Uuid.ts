/** A random version-4 UUID in its usual hyphenated lower-case form. */
export function uuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only in secure contexts; getRandomValues everywhere.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// 100-ns intervals between the Gregorian reform (1582-10-15) and the Unix epoch.
const GREGORIAN_OFFSET = 122_192_928_000_000_000n;
let lastTicks = 0n;

/** A time-based version-1 UUID; a random node id (multicast bit set), since a browser has no MAC address. */
export function uuidV1(now: number = Date.now()): string {
  let ticks = BigInt(now) * 10_000n + GREGORIAN_OFFSET;
  if (ticks <= lastTicks) ticks = lastTicks + 1n;
  lastTicks = ticks;
  const hex = (value: bigint, digits: number) => value.toString(16).padStart(digits, '0');
  const random = crypto.getRandomValues(new Uint8Array(8));
  const clockSeq = (((random[0] << 8) | random[1]) & 0x3fff) | 0x8000;
  const node = [...random.slice(2)].map((b, i) => (i === 0 ? b | 0x01 : b).toString(16).padStart(2, '0')).join('');
  const timeLow = ticks & 0xffff_ffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${clockSeq.toString(16)}-${node}`;
}

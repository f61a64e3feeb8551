const FNV_PRIME = 0x01000193;
const FNV_OFFSET = 0x811c9dc5;
/** A second offset basis, for a pass independent of the first. */
const SECOND_OFFSET = 0x050c5d1f;

/** The 32-bit FNV-1a hash of a text's UTF-16 units. */
export function fnv1a(text: string, offset: number = FNV_OFFSET): number {
  let hash = offset;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME);
  return hash >>> 0;
}

/** 64 bits of FNV-1a over the text (two 32-bit passes from different offsets), as 16 hex digits. */
export function fnv1a64Hex(text: string): string {
  const hex = (hash: number) => hash.toString(16).padStart(8, '0');
  return hex(fnv1a(text)) + hex(fnv1a(text, SECOND_OFFSET));
}

import { logE } from '@/common/utils/log';
import { registry, type Type } from '@/toolkit/registry/Registry';

/** The registered instance of the type (and tag), or undefined; never creates a missing one, never throws. */
export function findSafely<T>(type: Type<T>, { tag }: { tag?: string } = {}): T | undefined {
  try {
    return registry.isRegistered(type, tag) ? registry.tryFind(type, tag) : undefined;
  } catch (error) {
    // A lazily registered instance whose factory or init step failed.
    logE(`findSafely ${type.name}: ${String(error)}`, { tag: 'registry' });
    return undefined;
  }
}

/** The same lookup under the name the page code uses. */
export const safeFind = findSafely;

import { PlatformServices } from '@/library/config/PlatformServices';
import type { KeyValueBox } from '@/platform/storage/KeyValueBox';
import { registry, type Type } from '@/toolkit/registry/Registry';

/**
 * The registered download service of `type`, or one built over the platform's stores and registered
 * for good on this first look-up (start-up registers none, so their code stays out of the first
 * load); none where no platform is registered (a test of a page alone).
 */
export function findOrRegister<T extends object>(type: Type<T>, build: (openBox: (name: string) => KeyValueBox) => T): T | undefined {
  const found = registry.tryFind(type);
  if (found) return found;
  const platform = registry.tryFind(PlatformServices);
  return platform && registry.put(build(platform.openBox), { permanent: true, as: type });
}

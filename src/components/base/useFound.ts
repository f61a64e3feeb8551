import { useState } from 'react';
import { type Provider, registry, type Type } from '@/toolkit/registry/Registry';

/**
 * The registered `type`, found once when the view is built (its first render): a controller its route
 * registered before the page renders. A view that may outlive it takes `useProvider` instead.
 */
export function useFound<T>(type: Type<T>, tag?: string): T {
  const [found] = useState(() => registry.find(type, tag));
  return found;
}

/**
 * A provider of `tryFind`'s answer, made once when the view is built: for a collaborator that is
 * registered after the view is, or replaced while it is shown. Call it where it is used.
 */
export function useProvider<T>(type: Type<T>, tag?: string): Provider<T | undefined> {
  const [provider] = useState(() => registry.optionalProvider(type, tag));
  return provider;
}

import { useEffect, useState } from 'react';
import { registry, type Type } from '@/toolkit/registry/Registry';

/** Controllers a view registered itself, and their pending release. */
const ownedByView = new WeakSet<object>();
const releases = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * The registered controller of `type`, or one this view registers (its code loads with the view, not
 * with the first page) and releases when it leaves. The release waits a turn, so a remount right
 * after keeps the controller and its state.
 */
export function useViewOwnedController<T extends object>(type: Type<T>, create: () => T): T {
  const [controller] = useState(() => {
    const found = registry.tryFind(type);
    if (found) return found;
    const made = registry.put(create(), { as: type });
    ownedByView.add(made);
    return made;
  });
  useEffect(() => {
    if (!ownedByView.has(controller)) return;
    clearTimeout(releases.get(controller));
    return () => {
      releases.set(controller, setTimeout(() => registry.tryFind(type) === controller && registry.delete(type), 0));
    };
  }, [controller, type]);
  return controller;
}

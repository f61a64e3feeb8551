import { useEffect, useState } from 'react';
import { nextFramePromise } from '../render/afterFirstFrame';
import type { LazyExport } from './RouteCode';

/**
 * The export of `code` once it has loaded: at once when start-up or an earlier view loaded it, else
 * after the view's first frame (an `import()` appends a preload link per chunk, which would hold that
 * frame) unless a load is already under way. A failed load is thrown to the page's error view, whose
 * retry renders the view again, which loads again. While `when` is false nothing is loaded.
 */
export function useLazyExport<T>(code: LazyExport<T>, when = true): T | undefined {
  const [, setLoaded] = useState(code.loaded);
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  useEffect(() => {
    if (code.loaded || !when) return;
    let live = true;
    const settle = () => code.load().then(
      () => live && setLoaded(true),
      (error: unknown) => live && setFailure({ error }),
    );
    void (code.started ? settle() : nextFramePromise().then(settle));
    return () => {
      live = false;
    };
  }, [code, when]);
  if (failure) throw failure.error;
  return code.loaded ? code.get() : undefined;
}

import { logE } from '@/common/utils/log';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';

type Builder = () => void;

/** The base of page controllers: per-id rebuilds and post-frame callbacks. */
export class BaseController extends Lifecycle {
  private readonly builders = new Map<string, Set<Builder>>();

  /** Registers a view rebuild under an id; answers the release step. */
  addBuilder(id: string, builder: Builder): () => void {
    let set = this.builders.get(id);
    if (!set) this.builders.set(id, (set = new Set()));
    set.add(builder);
    return () => set.delete(builder);
  }

  /** Rebuilds the views under each id in order; a failing builder ends the call, and its failure is logged. */
  updateSafely(ids: readonly string[]): void {
    try {
      for (const id of ids) for (const builder of [...(this.builders.get(id) ?? [])]) builder();
    } catch (error) {
      logE(`updateSafely:${String(error)}`, { tag: this.constructor.name });
    }
  }

  /** Runs the callback once, after the next frame has been drawn. */
  addPostFrameCallback(callback: () => void): void {
    const raf = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16));
    raf(() => setTimeout(callback, 0));
  }
}

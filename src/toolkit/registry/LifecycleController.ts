import { Lifecycle } from './Lifecycle';

/**
 * The base of controllers owned by a page or by another controller rather than by the registry:
 * the owner creates one, calls `init` once before use and `dispose` when it closes.
 */
export class LifecycleController extends Lifecycle {
  private _initialized = false;

  /** Runs `onInit` the first time only. */
  init(): void {
    if (this._initialized) return;
    this._initialized = true;
    void this.onInit();
  }

  /** Releases what the controller owns; once. */
  dispose(): void {
    if (!this.isClosed) this.onClose();
  }
}

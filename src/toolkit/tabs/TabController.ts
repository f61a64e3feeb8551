import { action, makeObservable, observable } from 'mobx';

type Listener = () => void;

/**
 * The selection of a tab bar: the selected index, the indicator's offset while a pager between
 * tabs is dragged (-1..1), and whether the index is changing because of a tap.
 */
export class TabController {
  index: number;
  offset = 0;
  indexIsChanging = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    makeObservable(this, { index: observable, offset: observable, setOffset: action, setIndex: action });
  }

  /** Hears every change of the index; answers the cancel step. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A tap on a tab: listeners hear it while `indexIsChanging` is true. */
  animateTo(index: number): void {
    if (index === this.index || index < 0 || index >= this.length) return;
    this.indexIsChanging = true;
    try {
      this.setIndex(index);
    } finally {
      this.indexIsChanging = false;
    }
  }

  /** A change that follows the pager: listeners hear it while `indexIsChanging` is false. */
  setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.offset = 0;
    for (const listener of [...this.listeners]) listener();
  }

  setOffset(offset: number): void {
    this.offset = offset;
  }
}

import { action, makeObservable, observable } from 'mobx';
import { ListPageState } from './ListPageState';

/** The holder of a list page's state; a plain object owned by whoever creates it. */
export class ListPageStateController {
  pageState: ListPageState = ListPageState.loading;

  constructor() {
    makeObservable<ListPageStateController, 'set'>(this, { pageState: observable, set: action });
  }

  setLoading = () => this.set(ListPageState.loading);
  setSuccess = () => this.set(ListPageState.success);
  setError = () => this.set(ListPageState.error);

  isEmpty(): boolean {
    return this.pageState === ListPageState.empty;
  }

  private set(state: ListPageState): ListPageState {
    this.pageState = state;
    return state;
  }
}

/*
 * Holds the page state in a MobX observable, and every setter writes it through one private
 * action, so observers rerender on a change.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from './BaseController';
import { PageState } from './PageState';

/** A page controller with one observable page state, loading at first. */
export class PageStateController extends BaseController {
  pageState: PageState = PageState.loading;

  constructor() {
    super();
    // The second type argument lets the private `set` be named in the annotations.
    makeObservable<PageStateController, 'set'>(this, { pageState: observable, set: action });
  }

  setLoading = () => this.set(PageState.loading);
  setSuccess = () => this.set(PageState.success);
  setError = () => this.set(PageState.error);
  setNoNetwork = () => this.set(PageState.noNetwork);
  setNoMoreData = () => this.set(PageState.noMoreData);

  private set(state: PageState): PageState {
    this.pageState = state;
    return state;
  }
}

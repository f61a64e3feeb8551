/*
 * Holds a single observable footer status and sends each change after construction through one
 * MobX action, so observers of the status hear of it.
 */
import { action, makeObservable, observable } from 'mobx';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { ExListViewStatus } from './ExListViewStatus';

/** The footer status of one list, written by its list controller and its list view. */
export class ExListViewController extends Lifecycle {
  status: ExListViewStatus = ExListViewStatus.complete;

  constructor() {
    super();
    // `set` is private, so the type argument has to name it before the annotation map accepts it.
    makeObservable<ExListViewController, 'set'>(this, { status: observable, set: action });
  }

  setComplete = () => this.set(ExListViewStatus.complete);
  setNoMoreData = () => this.set(ExListViewStatus.norMore);
  setLoadingMore = () => this.set(ExListViewStatus.loading);
  setError = () => this.set(ExListViewStatus.error);
  setEmpty = () => this.set(ExListViewStatus.empty);
  setMoreFail = () => this.set(ExListViewStatus.loadFail);

  private set(status: ExListViewStatus): void {
    this.status = status;
  }
}

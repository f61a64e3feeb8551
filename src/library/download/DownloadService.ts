import { makeObservable, observableShallow } from 'mobx';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';

/** Song downloads with their store. */
export class DownloadService extends Lifecycle {
  downloads: string[] = [];

  constructor() {
    super();
    makeObservable(this, { downloads: observableShallow });
  }
}

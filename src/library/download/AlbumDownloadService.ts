import { makeObservable, observableShallow } from 'mobx';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';

/** Album-archive downloads from a queue, at most two at a time. */
export class AlbumDownloadService extends Lifecycle {
  queue: string[] = [];

  constructor() {
    super();
    makeObservable(this, { queue: observableShallow });
  }
}

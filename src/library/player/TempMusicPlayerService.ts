import { makeObservable, observable, observableShallow, action } from 'mobx';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { MusicState } from './MusicState';

export type LoopMode = 'off' | 'one' | 'all';

/** The preview player, without a media session. */
export class TempMusicPlayerService extends Lifecycle {
  state: MusicState = MusicState.notPlaying;
  loopMode: LoopMode = 'all';
  queue: string[] = [];

  constructor() {
    super();
    makeObservable(this, { state: observable, queue: observableShallow, stop: action });
  }

  stop(): void {
    this.state = MusicState.notPlaying;
    this.queue = [];
  }

  /** Stops the preview and empties its queue when anything is queued. */
  static clearIfNeeded(): void {
    const service = registry.tryFind(TempMusicPlayerService);
    if (service && service.queue.length > 0) service.stop();
  }
}

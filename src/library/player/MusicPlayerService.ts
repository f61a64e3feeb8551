import { makeObservable, observable, observableShallow } from 'mobx';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import type { GlobalPlayerTrace } from './GlobalPlayerTrace';
import { MusicState } from './MusicState';

/** The app-wide music player: queue, loop modes and the media session. */
export class MusicPlayerService extends Lifecycle {
  state: MusicState = MusicState.notPlaying;
  position: number | null = null;
  /** Addresses of the queued audio sources. */
  queue: string[] = [];
  /** Attached last at start-up. */
  playTrace: GlobalPlayerTrace | null = null;

  constructor() {
    super();
    makeObservable(this, { state: observable, position: observable, queue: observableShallow });
  }

  get isQueueEmpty(): boolean {
    return this.queue.length === 0;
  }

  pause(): void {
    if (this.state === MusicState.notPlaying || this.state === MusicState.completed) return;
    this.state = MusicState.idle;
  }
}

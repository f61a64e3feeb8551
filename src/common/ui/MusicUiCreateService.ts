import { action, makeObservable, observable } from 'mobx';

/** A creation-progress stream that can be closed. */
export interface CreationProgressStream {
  close(): void;
}

/** The creation sub-service of the music UI: the progress streams of running creations. */
export class MusicUiCreateService {
  /** True while a creation of this account is being followed. */
  isCreating = false;
  private readonly streams = new Set<CreationProgressStream>();

  constructor() {
    makeObservable(this, { isCreating: observable, onLoginStateChanged: action, follow: action });
  }

  /** Keeps a stream until it is closed here or by a logout. */
  follow(stream: CreationProgressStream): void {
    this.streams.add(stream);
    this.isCreating = true;
  }

  /** A logout ends every stream: they belong to the account that left. */
  onLoginStateChanged(isLogin: boolean): void {
    if (isLogin) return;
    for (const stream of this.streams) stream.close();
    this.streams.clear();
    this.isCreating = false;
  }
}

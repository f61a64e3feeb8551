import { action, makeObservable, observable } from 'mobx';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import type { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { MiniPlayerConst } from './MiniPlayerConst';

/** A host of the mini player: it owns the subscription and runs a step after the next frame. */
export interface MiniPlayerHost extends Pick<Lifecycle, 'own'> {
  addPostFrameCallback(callback: () => void): void;
}

/**
 * Whether a page shows the mini player bar and how much room it takes. Each host controller carries
 * one and starts it in its init step, after the rest of its own; the subscription goes with the host.
 */
export class MiniPlayerMixin {
  private readonly musicPlayer = registry.optionalProvider(MusicPlayerService);
  miniPlayerVisible = false;

  constructor() {
    makeObservable<MiniPlayerMixin, 'setVisible'>(this, { miniPlayerVisible: observable, setVisible: action });
  }

  /** The bar's height while it shows, else 0. */
  get miniPlayerHeight(): number {
    return this.miniPlayerVisible ? MiniPlayerConst.height : 0;
  }

  /** Shows the bar now when the queue has songs; then follows the queue one frame after each change of the current song. */
  start(host: MiniPlayerHost, player: MusicPlayerService | undefined = this.musicPlayer()): void {
    if (!player) return;
    const queued = () => player.audioSources.length > 0;
    this.setVisible(queued());
    // Never during a build: the page's layout changes only after the frame.
    host.own(player.listenCurrentId(() => host.addPostFrameCallback(() => this.setVisible(queued()))));
  }

  private setVisible(visible: boolean): void {
    this.miniPlayerVisible = visible;
  }
}

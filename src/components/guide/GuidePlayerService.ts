import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';

/** The guide's own player, apart from the app-wide one. */
export class GuideMusicPlayerService extends MusicPlayerService {}

/** The first-run guide's player service. */
export class GuidePlayerService extends Lifecycle {
  readonly player: GuideMusicPlayerService;

  constructor() {
    super();
    this.player = registry.put(new GuideMusicPlayerService(), { permanent: true });
  }
}

import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';

/** The guide's own player, apart from the app-wide one: it starts no audio element and no media session of its own yet. */
export class GuideMusicPlayerService extends Lifecycle {}

/** The first-run guide's player service. */
export class GuidePlayerService extends Lifecycle {
  readonly player: GuideMusicPlayerService;

  constructor() {
    super();
    this.player = registry.put(new GuideMusicPlayerService(), { permanent: true });
  }
}

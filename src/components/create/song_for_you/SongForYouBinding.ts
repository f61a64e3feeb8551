/*
 * Prepares what the song-for-you page needs: the form controller is stored as a factory for its
 * first lookup, while the temp player controller is created at once.
 */
import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { SongForYouController } from '@/components/create/song_for_you/SongForYouController';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';

export class SongForYouBinding implements Binding {
  dependencies(_route: RouteContext): void {
    registry.lazyPut(SongForYouController, () => new SongForYouController());
    registry.put(new TempPlayerController());
  }
}

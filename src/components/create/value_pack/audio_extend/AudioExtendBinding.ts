/*
 * Registers a new AudioExtendClipController without a tag when the route's dependencies are set
 * up, to be found by its class.
 */
import type { Binding, RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { AudioExtendClipController } from '@/components/create/value_pack/audio_extend/AudioExtendClipController';

export class AudioExtendBinding implements Binding {
  dependencies(_route: RouteContext): void {
    registry.put(new AudioExtendClipController());
  }
}

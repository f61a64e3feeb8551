import type { ListenerHost, ListenerMixinReady } from './listenerMixin';
import type { CreationEvent } from './MusicUiCreateService';
import { MusicUiService } from './MusicUiService';

export interface CreateUiServiceListener {
  onNewCreationEvent?(event: CreationEvent | null): void;
}

/** Takes the create service now; the ready step hands every new-creation event to the host. */
export function createUiServiceListenerMixin(host: CreateUiServiceListener & ListenerHost, ui: MusicUiService = MusicUiService.instance): ListenerMixinReady {
  const createService = ui.createService;
  return () => {
    host.own(createService.creationEventStream.listen((event) => host.onNewCreationEvent?.(event)));
  };
}

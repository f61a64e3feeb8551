import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { MusicUiCommonService } from '@/common/ui/MusicUiCommonService';
import { MusicUiCreateService } from '@/common/ui/MusicUiCreateService';
// Loaded with the bed: the tracker's lazy import then never outlives a test's environment.
import '@/common/ui/creationTracking';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { CreateStateHttpSseClient } from '@/components/create/sse/CreateStateHttpSseClient';
import { MyCreationSseHandler } from '@/components/my/handler/MyCreationSseHandler';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { setLoc } from '@/generated/l10n/loc';
import { PlatformServices } from '@/library/config/PlatformServices';
import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import { MemoryMessagingPlatform } from '@/platform/messaging/MemoryMessagingPlatform';
import type { PushMessage } from '@/platform/messaging/MessagingPlatform';
import { FakeEventStreamClient } from '@/platform/sse/FakeEventStreamClient';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { overlays } from '@/toolkit/overlay/Overlays';
import { registry } from '@/toolkit/registry/Registry';
import { FakeFrameClock } from '@/toolkit/scroll/testing/FakeFrameClock';
import { resetPushSubscription } from '../handlePushMessage';
import { resetColdStartStep } from '../homeFirstShow';
import { quietLogs } from '@/test/quietLogs';
import { setMusicUiLoader } from '@/common/ui/musicUiCode';
import { creationEventStream, creationTipService } from '@/laterServices';

export type LoggedEvent = [name: string, parameters?: EventProperties];

/**
 * The home page's collaborators with fakes: an analytics recorder, the messaging platform in
 * memory, a create service whose tracker streams over a scriptable client, an empty store, English.
 */
export class HomeTestBed {
  readonly events: LoggedEvent[] = [];
  readonly transport = new FakeEventStreamClient();
  /** The frames the tracker merges its streams' reports in. */
  readonly frames = new FakeFrameClock();
  readonly commonService = new MusicUiCommonService();
  readonly createService: MusicUiCreateService;
  readonly sseHandler: MyCreationSseHandler;
  messaging = new MemoryMessagingPlatform();

  constructor({ initialMessage }: { initialMessage?: PushMessage } = {}) {
    registry.deleteAll({ force: true });
    resetColdStartStep();
    resetPushSubscription();
    overlays.reset();
    quietLogs();
    setLoc(lookupAppLocalizations('en'));
    void LocalStoreKit.init(new MemoryKeyValueBox());
    this.messaging = new MemoryMessagingPlatform({ initialMessage });
    this.sseHandler = new MyCreationSseHandler(() => new CreateStateHttpSseClient({ transport: this.transport, baseUrl: 'https://svc.example', headers: async () => ({}) }), { frames: this.frames });
    this.createService = new MusicUiCreateService({ sseHandler: this.sseHandler, getUser: async () => undefined });
    this.createService.onInit();
    registry.put({ logEvent: (name: string, parameters?: EventProperties) => this.events.push(parameters ? [name, parameters] : [name]) } as unknown as AnalyticsService, { as: AnalyticsService });
    registry.put({ messaging: this.messaging } as unknown as PlatformServices, { as: PlatformServices });
    registry.put({ commonService: this.commonService, createService: this.createService } as unknown as MusicUiService, { as: MusicUiService });
    // What home reads of the facade, as start-up's loader answers it: from the facade above.
    setMusicUiLoader(async () => ({ creationEventStream, creationTipService }));
  }

  /** The events of that name, in order. */
  eventsNamed(name: string): LoggedEvent[] {
    return this.events.filter(([event]) => event === name);
  }
}

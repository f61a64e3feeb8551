import { logE } from '@/common/utils/log';
import { generateApiService } from '@/components/create/generate/service/GenerateApiService';
import type { MyCreation } from '@/components/my/model/MyCreation';
import { MyApiServiceExtension } from '@/components/my/my_api_service_extension/MyApiServiceExtension';
import { failureDetail } from '@/library/network/failureDetail';

const TAG = 'my.creation.poller';
/** How often a creation without a stream is asked after. */
export const CREATION_POLL_MS = 5000;

/** What the service says of creations, over REST. */
export interface CreationLookup {
  /** The creations the service still runs. */
  latestGenerating(): Promise<readonly MyCreation[]>;
  /** A creation as the first page of the user's creations has it; none when it is not there. */
  readCreation(feedId: number): Promise<MyCreation | undefined>;
}

export const serviceCreationLookup: CreationLookup = {
  latestGenerating: async () => (await generateApiService.queryLatestGenerating()).list ?? [],
  readCreation: async (feedId) => (await MyApiServiceExtension.queryMyCreationPageWrapper(null))?.list?.find((c) => c.feedId === feedId),
};

/** One followed creation without a stream. */
export interface PolledCreation {
  connectId: string;
  feedId: number | undefined;
  /** Its stream ended for good: it is asked after until it finishes and never gets a stream again. */
  refused: boolean;
}

export interface CreationPollerHooks {
  /** The service's record of a polled creation; `running` false means it finished and is no longer polled. */
  onRecord(polled: PolledCreation, record: MyCreation, running: boolean): void;
  /** A poll ended: streams may be free for waiting creations. */
  onPolled(): void;
}

/**
 * Follows creations that have no progress stream by asking the running list every few seconds;
 * one that has left it is read once from the creations list and let go. Polls one at a time.
 */
export class CreationStreamPoller {
  private readonly polled = new Map<string, PolledCreation>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private polling = false;
  private generation = 0;

  constructor(
    private readonly hooks: CreationPollerHooks,
    private readonly lookup: () => CreationLookup,
    private readonly intervalMs = CREATION_POLL_MS,
  ) {}

  has(connectId: string): boolean {
    return this.polled.has(connectId);
  }

  /** The creations that wait for a stream, in the order they came. */
  waiting(): PolledCreation[] {
    return [...this.polled.values()].filter((p) => !p.refused);
  }

  /** Follows a creation; a refused stream is asked after soon, a waiting one at the next round. */
  add(creation: PolledCreation): void {
    this.polled.set(creation.connectId, creation);
    this.schedule(creation.refused ? 0 : this.intervalMs);
  }

  remove(connectId: string): void {
    this.polled.delete(connectId);
    if (this.polled.size === 0) this.stop();
  }

  clear(): void {
    this.polled.clear();
    this.generation++;
    this.stop();
  }

  private stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(ms: number): void {
    if (this.polled.size === 0 || this.polling) return;
    if (this.timer !== undefined && ms > 0) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.poll();
    }, ms);
  }

  private async poll(): Promise<void> {
    const generation = this.generation;
    this.polling = true;
    try {
      const running = await this.lookup().latestGenerating();
      if (generation !== this.generation) return;
      for (const polled of [...this.polled.values()]) {
        const record = running.find((c) => c.connectId === polled.connectId || (polled.feedId !== undefined && c.feedId === polled.feedId));
        if (record) this.hooks.onRecord(polled, record, true);
        else await this.readFinished(polled, generation);
      }
    } catch (error) {
      logE(`poll failed: ${failureDetail(error)}`, { tag: TAG });
    } finally {
      this.polling = false;
    }
    if (generation !== this.generation) return;
    this.hooks.onPolled();
    this.schedule(this.intervalMs);
  }

  /** A creation that left the running list: what the creations list says of it, once. */
  private async readFinished(polled: PolledCreation, generation: number): Promise<void> {
    const record = polled.feedId === undefined ? undefined : await this.lookup().readCreation(polled.feedId);
    if (generation !== this.generation || this.polled.get(polled.connectId) !== polled) return;
    this.polled.delete(polled.connectId);
    if (record) this.hooks.onRecord(polled, record, false);
    else logE(`creation ${String(polled.feedId)} is neither running nor on the first page`, { tag: TAG });
  }
}

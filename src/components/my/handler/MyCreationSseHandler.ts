import { makeObservable, observableRef, runInAction } from 'mobx';
import { sameValues } from '@/common/extension/json/sameValues';
import { SongUtil } from '@/common/ui/SongUtil';
import { logE } from '@/common/utils/log';
import { CreateStateHttpSseClient } from '@/components/create/sse/CreateStateHttpSseClient';
import type { Album } from '@/components/my/model/Album';
import { MyCreation } from '@/components/my/model/MyCreation';
import type { User } from '@/components/my/model/User';
import { currentNetworkSession } from '@/library/network/NetworkSession';
import { EventStreamError } from '@/platform/sse/EventStreamClient';
import { EventSlot, type Listenable } from '@/toolkit/events/EventSlot';
import { browserFrameClock, type FrameClock } from '@/toolkit/timing/FrameClock';
import { type CreationLookup, CreationStreamPoller, type PolledCreation, serviceCreationLookup } from './CreationStreamPoller';

const TAG = 'my.creation.sse.handler';
const UNAUTHORIZED = 401;
/**
 * Over HTTP/1.1 a browser keeps six connections to a host: four streams leave two for every other
 * call to the service.
 */
export const MAX_PROGRESS_STREAMS = 4;
/**
 * The reports of all streams are merged at most this often, about once a frame, on a timer: a merge
 * in an animation frame asks the browser for that frame, whose style, layout, paint and layer work
 * then runs also when the merge changed nothing shown. A hidden page's timers still run.
 */
export const MERGE_MS = 16;

export interface MyCreationSseHandlerOptions {
  /** Progress streams open at once; creations past them are polled until one is free. */
  maxStreams?: number;
  lookup?: () => CreationLookup;
  pollMs?: number;
  /** A stream refused with 401: the sign-out of any 401. */
  signOut?: () => void;
  /** The clock whose timer merges the reports of all streams. */
  frames?: FrameClock;
}

/** A report that came and waits for the frame's merge. */
interface Report {
  connectId: string;
  text: string;
  user: User | undefined;
}

/** The last report of a stream and the tracked record it left (none while it waits for the merge). */
interface LastReport {
  text: string;
  merged: boolean;
  feedId?: number;
  record?: MyCreation;
}

/** The subscribe path of a connection id; the id is one encoded query value. */
export function subscribePath(connectId: string): string {
  return `api/sse/subscribe?conn_id=${encodeURIComponent(connectId)}`;
}

/**
 * The app-wide tracker of running creations: at most one progress stream per connection id and the
 * latest record of every tracked creation (one per feed id, in the order first tracked). A record
 * outlives its stream. The reports of every stream are merged about once a frame, in the order they came,
 * and the list is published once for them all; a report that repeats its stream's last one, over
 * the record it left, is dropped as it comes. At most `maxStreams` streams are open; a creation past them is polled
 * until one ends. A stream refused for good (not "done") leaves its creation polled until the
 * service says it finished, so its row never keeps a spinner the service no longer has.
 */
export class MyCreationSseHandler {
  /** The latest record of every tracked creation. */
  creations: readonly MyCreation[] = [];
  private readonly clients = new Map<string, CreateStateHttpSseClient>();
  private readonly places = new Map<number | undefined, number>();
  private readonly data = new EventSlot<readonly MyCreation[]>([]);
  private readonly changed = new EventSlot<boolean>(false);
  private readonly users = new Map<string, User | undefined>();
  private readonly poller: CreationStreamPoller;
  private readonly maxStreams: number;
  private readonly signOut: () => void;
  private readonly frames: FrameClock;
  private reports: Report[] = [];
  private readonly lastReports = new Map<string, LastReport>();
  private cancelMerge: (() => void) | undefined;
  /** The list a merge builds, published once at its end. */
  private draft: MyCreation[] | undefined;

  constructor(
    private readonly createClient: () => CreateStateHttpSseClient = () => new CreateStateHttpSseClient(),
    { maxStreams = MAX_PROGRESS_STREAMS, lookup = () => serviceCreationLookup, pollMs, signOut = () => currentNetworkSession.signOut(), frames = browserFrameClock }: MyCreationSseHandlerOptions = {},
  ) {
    this.maxStreams = maxStreams;
    this.signOut = signOut;
    this.frames = frames;
    this.poller = new CreationStreamPoller({ onRecord: (polled, record) => this.onPolledRecord(polled, record), onPolled: () => this.openWaiting() }, lookup, pollMs);
    makeObservable(this, { creations: observableRef });
  }

  /** The whole list, once per change (a report that changes nothing is none). */
  get dataStream(): Listenable<readonly MyCreation[]> {
    return this.data;
  }

  /** True at every stream request and close and once per frame of delivered events, also when it was true already. */
  get isSseChangedStream(): Listenable<boolean> {
    return this.changed;
  }

  /** Whether that connection id is followed, over a stream or by polling. */
  isTracking(connectId: string): boolean {
    return this.clients.has(connectId) || this.poller.has(connectId);
  }

  /** The progress streams open now. */
  get openStreamCount(): number {
    return this.clients.size;
  }

  /** Starts following a creation over its stream, or by polling while every stream is taken; answers once the stream was asked for. */
  async requestSse(connectId: string, creation: MyCreation, user: User | undefined): Promise<void> {
    this.mergeReports();
    this.publishChanged();
    if (this.isTracking(connectId)) return;
    const own = creation.connectId ? creation : creation.copyWith({ connectId });
    this.users.set(connectId, user);
    if (this.clients.size >= this.maxStreams) {
      this.addOrUpdate(SongUtil.initCreation(this.keep(own), user));
      this.poller.add({ connectId, feedId: own.feedId, refused: false });
      return;
    }
    // In the map before anything asynchronous, so a second call during the set-up does nothing.
    const client = this.createClient();
    this.clients.set(connectId, client);
    this.addOrUpdate(SongUtil.initCreation(this.keep(own), user));
    await this.openStream(connectId, client, own.feedId);
  }

  private openStream(connectId: string, client: CreateStateHttpSseClient, feedId: number | undefined): Promise<void> {
    const user = this.users.get(connectId);
    const finished = () => {
      if (this.clients.get(connectId) !== client) return;
      this.mergeReports();
      this.clients.delete(connectId);
      this.lastReports.delete(connectId);
      this.publishChanged();
      this.openWaiting();
    };
    const failed = (error: unknown) => {
      if (this.clients.get(connectId) !== client) return;
      // What the stream said before it failed counts first.
      this.mergeReports();
      if (error instanceof EventStreamError && error.status === UNAUTHORIZED) return this.signOut();
      // Not asked again: what the service says of the creation comes over REST.
      if (this.isRunning(feedId)) this.poller.add({ connectId, feedId, refused: true });
    };
    return client.sendRequest((text) => this.onData(connectId, text, user), finished, failed, subscribePath(connectId));
  }

  /** Gives free streams to polled creations, in the order they came. */
  private openWaiting(): void {
    for (const waiting of this.poller.waiting()) {
      if (this.clients.size >= this.maxStreams) return;
      this.poller.remove(waiting.connectId);
      const client = this.createClient();
      this.clients.set(waiting.connectId, client);
      void this.openStream(waiting.connectId, client, waiting.feedId);
    }
  }

  private onPolledRecord(polled: PolledCreation, record: MyCreation): void {
    this.mergeReports();
    const own = record.connectId ? record : record.copyWith({ connectId: polled.connectId });
    this.update(SongUtil.initCreation(this.keep(own), this.users.get(polled.connectId)));
    this.publishChanged();
  }

  private isRunning(feedId: number | undefined): boolean {
    return this.creations[this.indexOf(feedId)]?.isWaitingOrGenerating ?? false;
  }

  /** Adds a record, or merges it into the one with its feed id; opens no stream. */
  insertOrUpdateData(creation: MyCreation): void {
    this.mergeReports();
    if (this.indexOf(creation.feedId, { absentMatches: true }) < 0) this.setCreations([...this.creations, creation]);
    else this.update(this.keep(creation));
  }

  /** Tracks creations again: running ones with a connection id over their stream, finished ones as records. */
  async restore(creations: readonly MyCreation[]): Promise<void> {
    this.mergeReports();
    for (const creation of creations) {
      if (creation.isWaitingOrGenerating) {
        if (creation.connectId) await this.requestSse(creation.connectId, creation, await SongUtil.getUser());
      } else this.addOrUpdate(creation);
    }
  }

  /** Stops following one connection and drops its records. */
  closeSse(connectId: string | null | undefined): void {
    if (connectId == null) return;
    this.mergeReports();
    this.lastReports.delete(connectId);
    const kept = this.creations.filter((c) => c.connectId !== connectId);
    if (kept.length !== this.creations.length) this.setCreations(kept);
    const client = this.clients.get(connectId);
    this.clients.delete(connectId);
    this.poller.remove(connectId);
    this.users.delete(connectId);
    client?.close();
    this.publishChanged();
    this.openWaiting();
  }

  closeAllSse(): void {
    this.dropReports();
    this.setCreations([]);
    this.places.clear();
    this.poller.clear();
    this.users.clear();
    for (const client of this.clients.values()) client.close();
    this.clients.clear();
    this.publishChanged();
  }

  /** The album of the first record whose album has that id, once per change of the list. */
  getAlbumStreamByAlbumId(albumId: number): Listenable<Album | null> {
    return this.data.map((list) => list.find((c) => c.album?.id === albumId)?.album ?? null);
  }

  private onData(connectId: string, text: string, user: User | undefined): void {
    const last = this.lastReports.get(connectId);
    // The same text over the record it left merges to that record again.
    if (last?.text === text && (!last.merged || this.current[this.indexOf(last.feedId)] === last.record)) return;
    this.lastReports.set(connectId, { text, merged: false });
    this.reports.push({ connectId, text, user });
    this.cancelMerge ??= this.frames.after(MERGE_MS, () => this.mergeReports());
  }

  /** Merges the reports that came since the last merge, in order, and publishes the list once. */
  private mergeReports(): void {
    this.cancelMerge?.();
    this.cancelMerge = undefined;
    const reports = this.reports;
    if (reports.length === 0) return;
    this.reports = [];
    const draft = (this.draft = [...this.creations]);
    try {
      for (const report of reports) this.mergeReport(report);
    } finally {
      this.draft = undefined;
    }
    if (draft.some((record, i) => record !== this.creations[i])) this.setCreations(draft);
    this.publishChanged();
  }

  private mergeReport({ connectId, text, user }: Report): void {
    const parsed = MyCreation.jsonToModel(text);
    const own = parsed && (parsed.connectId ? parsed : parsed.copyWith({ connectId }));
    if (own && !this.update(SongUtil.initCreation(this.keep(own), user))) {
      logE(`event of an untracked creation: [conn ${connectId}] [feed ${String(own.feedId)}]`, { tag: TAG });
    }
    const feedId = own?.feedId;
    this.lastReports.set(connectId, { text, merged: true, feedId, record: this.current[this.indexOf(feedId)] });
  }

  private dropReports(): void {
    this.cancelMerge?.();
    this.cancelMerge = undefined;
    this.reports = [];
    this.lastReports.clear();
  }

  /** The list as the merge under way has it so far. */
  private get current(): readonly MyCreation[] {
    return this.draft ?? this.creations;
  }

  /** An incoming creation completed from its tracked record: the album of an album creation, the song list. */
  private keep(incoming: MyCreation): MyCreation {
    const tracked = this.current[this.indexOf(incoming.feedId)];
    const album = incoming.mode === 'album' && incoming.album === undefined ? tracked?.album : undefined;
    const songs = incoming.songs === undefined ? tracked?.songs : undefined;
    return incoming.copyWith({ album, songs });
  }

  /**
   * Replaces the record with the same feed id, keeping its first connection id; false when there is
   * none. A stream repeats a creation's state many times while it generates: a report that changes
   * nothing keeps the tracked record and the list, so nothing that shows them renders again.
   */
  private update(incoming: MyCreation): boolean {
    const index = this.indexOf(incoming.feedId);
    if (index < 0) return false;
    const tracked = this.current[index];
    const record = tracked.connectId ? incoming.copyWith({ connectId: tracked.connectId }) : incoming;
    if (sameValues(record, tracked)) return true;
    if (this.draft) {
      this.draft[index] = record;
      return true;
    }
    const next = [...this.creations];
    next[index] = record;
    this.setCreations(next);
    return true;
  }

  private addOrUpdate(creation: MyCreation): void {
    if (this.indexOf(creation.feedId, { absentMatches: true }) < 0) this.setCreations([...this.creations, creation]);
    else this.update(creation);
  }

  private indexOf(feedId: number | undefined, { absentMatches = false } = {}): number {
    if (feedId === undefined && !absentMatches) return -1;
    // Each event looks its creation up twice or more: the place found last is tried first.
    const list = this.current;
    const known = this.places.get(feedId);
    if (known !== undefined && list[known]?.feedId === feedId) return known;
    const index = list.findIndex((c) => c.feedId === feedId);
    if (index >= 0) this.places.set(feedId, index);
    return index;
  }

  private setCreations(list: readonly MyCreation[]): void {
    runInAction(() => (this.creations = list));
    this.data.publish(list);
  }

  private publishChanged(): void {
    this.changed.publish(true);
  }
}

/*
 * Runs the idea stream of an agent page and turns its events into observable state. A request arms
 * a silence timer and starts the client; each known event then re-arms the timer, is parsed, finds
 * or creates the idea of its version, and changes that idea or the page-wide fields. Callbacks
 * carry the number of their request, and closing raises that number, so whatever arrives late is
 * dropped. Failures, a plain end and the done event all finish in close. Call reset before a
 * request that should not merge into the old ideas.
 */
import { type IObservableValue, makeObservable, observable, type ObservableMap, observableRef, runInAction } from 'mobx';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { motifJson } from '@/components/create/model/Motif';
import { promptJson } from '@/components/create/model/Prompt';
import { referJson } from '@/components/create/model/Refer';
import { vocalJson } from '@/components/create/model/Vocal';
import { AgentStreamClient } from '@/components/create/sse/AgentStreamClient';
import type { HttpSseClientDeps } from '@/components/create/sse/HttpSseClient';
import { tarotJson } from '@/components/create/tarot/model/Tarot';
import { loc } from '@/generated/l10n/loc';
import type { EventStreamMessage } from '@/platform/sse/EventStreamClient';
import { registry } from '@/toolkit/registry/Registry';
import { AgentCompleteIdeaResp, agentCompleteIdeaRespJson } from './model/AgentCompleteIdeaResp';
import { IdeaAlbum } from './model/IdeaAlbum';
import { recommendReferJson } from './model/RecommendRefer';
import type { StreamAgentCompleteReq } from './model/StreamAgentCompleteReq';
import { streamAgentCompleteReqJson } from './model/StreamAgentCompleteReq';
import { sseAgentEventNames, SseAgentEventType, sseAgentEventTypeFrom } from './SseAgentEventType';

const TAG = 'agent_sse_controller';
/** The registry tag of an agent page's idea stream. */
export const AGENT_STREAM_TAG = 'agent_template';
/** The service's code for too many agent requests. */
const REQUEST_FREQUENTLY = 6363;
/** A stream that says nothing for this long has failed. */
export const AGENT_SILENCE_MS = 60_000;

type Json = Record<string, unknown>;
/**
 * Holds its idea by reference: a change shows only when a new object is set, not when the held one
 * is mutated.
 */
type IdeaBox = IObservableValue<AgentCompleteIdeaResp | undefined>;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text of a key; empty when absent; another type is a fault of the event. */
function textOf(json: Json, key: string): string {
  const value = json[key];
  if (value == null) return '';
  if (typeof value !== 'string') throw new TypeError(`${key} is not text`);
  return value;
}

/**
 * Keeps absent apart from empty: a missing or null key gives undefined, which copyWith takes as no
 * change, while an empty text overwrites.
 */
function optionalText(json: Json, key: string): string | undefined {
  return json[key] == null ? undefined : textOf(json, key);
}

/**
 * A fraction is cut toward zero, so 7.9 gives 7 and -7.9 gives -7.
 */
function optionalInt(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`${key} is not a number`);
  return Math.trunc(value);
}

function optionalBool(json: Json, key: string): boolean | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`${key} is not a bool`);
  return value;
}

/** The object under a key, an empty one when absent. */
const objectOf = (json: Json, key: string): Json => (isMap(json[key]) ? json[key] : {});

/** The version an event is for: 1 unless the data carries an int. */
export function version1(json: unknown): number {
  try {
    if (!isMap(json)) throw new TypeError('data is not a map');
    const version = json.version;
    if (version === undefined) return 1;
    // A null version, 1.5 or the text "2" throws here and is caught below, so the event is logged
    // and counted for idea 1 instead of being lost.
    if (typeof version !== 'number' || !Number.isInteger(version)) throw new TypeError(`version ${String(version)} is not an int`);
    return version;
  } catch (error) {
    logE(`version1:${String(error)}`, { tag: TAG });
    return 1;
  }
}

export interface AgentSseControllerDeps {
  client: AgentStreamClient;
  silenceMs: number;
}

/**
 * The agent idea stream of one page: sends the request and turns every event into changes of its
 * observable state. Every added version is its own change of `ideas`, in ascending order, reported
 * at once: the page's item list relies on it.
 */
export class AgentSseController extends BaseController {
  private readonly analytics = registry.optionalProvider(AnalyticsService);
  /** The running request. */
  sseClient: AgentStreamClient | undefined;
  /**
   * True once the stream has ended in whatever way; isError tells a failure from a plain end.
   */
  isStreamFinished = false;
  isError = false;
  /**
   * Keyed by version. Watchers see a version being added or a box getting a new idea, not a change
   * inside an idea.
   */
  readonly ideas: ObservableMap<number, IdeaBox> = observable.map<number, IdeaBox>(undefined, { deep: false });
  introduction = '';
  isIntroductionDone = false;
  albumDescription = '';
  album: IdeaAlbum | undefined = new IdeaAlbum({ cover: '', title: '' });
  lastEventType: SseAgentEventType | undefined = undefined;
  songCount = 0;
  isExceedMaximum = false;

  private readonly deps: Partial<AgentSseControllerDeps>;
  /**
   * Raised by sendRequest and by close; a callback holding a smaller number is stale.
   */
  private request = 0;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: Partial<AgentSseControllerDeps> = {}) {
    super();
    this.deps = deps;
    makeObservable(this, {
      isStreamFinished: observable,
      isError: observable,
      introduction: observable,
      isIntroductionDone: observable,
      albumDescription: observable,
      album: observableRef,
      lastEventType: observable,
      songCount: observable,
      isExceedMaximum: observable,
    });
  }

  /** Starts the request; a second call merges into the same ideas by version. */
  async sendRequest(req: StreamAgentCompleteReq, clientDeps: Partial<HttpSseClientDeps> = {}): Promise<void> {
    // From 0 the first call takes 1; close then moves the field to 2, and late callbacks of
    // request 1 are ignored.
    const request = ++this.request;
    try {
      const client = this.deps.client ?? new AgentStreamClient(TAG, clientDeps);
      // Stored before the start, so that close can reach a client that is still connecting.
      this.sseClient = client;
      // Armed before the start, so a connection that never yields an event fails too.
      this.armSilence(request);
      await client.start(JSON.stringify(streamAgentCompleteReqJson.toJson(req)), sseAgentEventNames, {
        onEvent: (message) => this.onEvent(request, message),
        onError: (error) => this.onStreamError(request, error),
        // An end without a done event counts as a plain finish, with no error and no toast.
        onEnd: () => this.isCurrent(request) && this.close(),
      });
    } catch (error) {
      logE(`sendRequest:${String(error)}`, { tag: TAG });
      this.fail();
    }
  }

  /** Forgets the last stream, its ideas and its outcome, before the page asks again. */
  reset(): void {
    // Must come first: it makes the old callbacks stale, and it sets isStreamFinished, which the
    // action below turns back to false.
    this.close();
    runInAction(() => {
      this.ideas.clear();
      this.introduction = '';
      this.isIntroductionDone = false;
      this.albumDescription = '';
      this.album = new IdeaAlbum({ cover: '', title: '' });
      this.lastEventType = undefined;
      this.songCount = 0;
      this.isExceedMaximum = false;
      this.isError = false;
      this.isStreamFinished = false;
    });
  }

  /** A page with nothing to ask for fails at once, as a stream that failed. */
  failWithoutRequest(): void {
    logE('no request to send', { tag: TAG });
    this.fail();
  }

  /** Ends the stream; nothing makes it run again. */
  close(): void {
    // Raised before the client closes, so an onEnd or onError set off by the closing itself is
    // already stale and cannot come back here or show a toast.
    this.request++;
    this.clearSilence();
    if (!this.isStreamFinished) runInAction(() => (this.isStreamFinished = true));
    this.sseClient?.close();
  }

  override onClose(): void {
    this.close();
    this.sseClient = undefined;
    super.onClose();
  }

  /** The idea of a version, added empty when absent. */
  getIdea(version: number): IdeaBox {
    let box = this.ideas.get(version);
    if (!box) {
      box = observable.box<AgentCompleteIdeaResp | undefined>(new AgentCompleteIdeaResp(), { deep: false });
      // TypeScript does not keep a reassignable variable narrowed inside a closure, hence the
      // constant after this line.
      const added = box;
      // This must stay an action of its own. If a caller wrapped getIdea in a larger action,
      // several additions would be reported together at its end instead of one by one.
      runInAction(() => this.ideas.set(version, added));
    }
    return box;
  }

  private isCurrent(request: number): boolean {
    return request === this.request && !this.isClosed;
  }

  private armSilence(request: number): void {
    this.clearSilence();
    const silenceMs = this.deps.silenceMs ?? AGENT_SILENCE_MS;
    // With the default limit, an event at 50 s moves the deadline from 60 s to 110 s. A timeout
    // takes the same path as a stream error, so a stale one does nothing.
    this.silenceTimer = setTimeout(() => this.onStreamError(request, new Error(`no event for ${silenceMs} ms`)), silenceMs);
  }

  private clearSilence(): void {
    if (this.silenceTimer !== undefined) clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
  }

  private onStreamError(request: number, error: unknown): void {
    // The first failure closes the stream and raises the number, so a second error of the same
    // stream shows no second toast.
    if (!this.isCurrent(request)) return;
    logE(`onError ${String(error)}`, { tag: TAG });
    this.fail();
  }

  private fail(): void {
    // Set before close sets isStreamFinished, so a watcher of the finish already finds the
    // outcome.
    runInAction(() => (this.isError = true));
    this.toast(() => loc.pay_server_error);
    this.close();
  }

  /** Texts are read when shown; a toast that cannot show is only logged. */
  private toast(text: () => string): void {
    try {
      ToastKit.error(text());
    } catch (error) {
      logE(`toast:${String(error)}`, { tag: TAG });
    }
  }

  private onEvent(request: number, { event, data }: EventStreamMessage): void {
    if (!this.isCurrent(request)) return;
    const type = sseAgentEventTypeFrom(event);
    // Leaves before the timer is re-armed: events with unknown names do not keep a stream alive.
    if (!type) return;
    this.armSilence(request);
    let json: unknown;
    let decoded = true;
    try {
      json = JSON.parse(data);
    } catch (error) {
      logE(`jsonDecode error: ${String(error)}, data: ${data}`, { tag: TAG });
      decoded = false;
    }
    // Data that cannot be parsed counts as an empty object, which gives version 1 without a second
    // log line.
    const v = version1(decoded ? json : {});
    // Fills gaps in ascending order: if only idea 1 exists and an event for 4 arrives, 2 and 3 are
    // added empty before 4.
    for (let lower = 1; lower < v; lower++) this.getIdea(lower);
    const idea = this.getIdea(v);
    runInAction(() => (this.lastEventType = type));
    // Only done reads nothing of its data.
    if (!decoded && type !== SseAgentEventType.done) return;
    // A malformed field costs only its own event; the error is logged and the stream goes on.
    try {
      this.apply(type, isMap(json) ? json : {}, idea, v);
    } catch (error) {
      logE(`${type}:${String(error)}`, { tag: TAG });
    }
  }

  /** Changes an idea by a copy; an idea that holds none stays none. */
  private change(box: IdeaBox, next: (idea: AgentCompleteIdeaResp) => AgentCompleteIdeaResp): void {
    const idea = box.get();
    if (!idea) return;
    // Runs outside the action and may throw on a malformed field, in which case the box keeps its
    // old idea. When next returns the same idea, setting it notifies nobody.
    const changed = next(idea);
    runInAction(() => box.set(changed));
  }

  private apply(type: SseAgentEventType, json: Json, box: IdeaBox, v: number): void {
    // A function, so the id is read only by the cases that call it and a malformed one cannot fail
    // an introduction or album event.
    const id = () => optionalInt(json, 'id');
    switch (type) {
      case SseAgentEventType.introduction:
        // The text is read first, so a malformed piece changes neither field. The flag follows the
        // latest event: a piece without a true done sets it back to false.
        return runInAction(() => {
          this.introduction += textOf(json, 'introduction');
          this.isIntroductionDone = json.done === true;
        });
      case SseAgentEventType.title:
        // Title pieces are joined, "Mid" and "night" giving "Midnight", while an absent id, cover
        // or flag keeps the idea's value.
        return this.change(box, (idea) =>
          idea.copyWith({ id: id(), version: v, cover: optionalText(json, 'cover'), isInstrumental: optionalBool(json, 'is_instrumental'), title: (idea.title ?? '') + textOf(json, 'title') }),
        );
      case SseAgentEventType.covers: {
        const covers = json.covers;
        if (covers == null) return;
        if (!Array.isArray(covers)) throw new TypeError('covers is not a list');
        // The position picks the idea, not the event's version: covers[0] goes to idea 1 and
        // covers[2] to idea 3, added if absent. An entry that is not text stops the loop with the
        // earlier covers already set.
        covers.forEach((cover, i) => {
          if (typeof cover !== 'string') throw new TypeError(`covers[${i}] is not text`);
          this.change(this.getIdea(i + 1), (idea) => idea.copyWith({ cover }));
        });
        return;
      }
      case SseAgentEventType.completeThought: {
        // The complete idea replaces the pieces streamed so far, lyrics and title included. Only a
        // cover already held is carried over, and it wins over the one in the data.
        const complete = agentCompleteIdeaRespJson.fromJson(json);
        return this.change(box, (idea) => (idea.cover === undefined ? complete : complete.copyWith({ cover: idea.cover })));
      }
      case SseAgentEventType.songRequired:
        return this.guarded('songRequired', () => {
          // Both values are read before either is stored, so a malformed flag leaves the count
          // unchanged too.
          const count = optionalInt(json, 'song_required');
          const exceed = optionalBool(json, 'is_exceed_maximum');
          runInAction(() => {
            if (count !== undefined) this.songCount = count;
            if (exceed !== undefined) this.isExceedMaximum = exceed;
          });
        });
      case SseAgentEventType.lyrics:
        return this.change(box, (idea) => idea.copyWith({ lyrics: (idea.lyrics ?? '') + textOf(json, 'lyrics'), id: id() }));
      case SseAgentEventType.thought:
        return this.change(box, (idea) => idea.copyWith({ thought: (idea.thought ?? '') + textOf(json, 'thought'), id: id() }));
      case SseAgentEventType.description:
        // Replaces the old text, unlike lyrics and thought, which grow piece by piece.
        return this.change(box, (idea) => idea.copyWith({ description: optionalText(json, 'description'), id: id() }));
      case SseAgentEventType.recommendation:
        return this.change(box, (idea) =>
          idea.copyWith({
            id: id(),
            recommendRefer: recommendReferJson.fromJson(objectOf(json, 'recommend_refer')),
            recommendVocal: optionalText(json, 'recommend_vocal'),
            prompt: promptJson.fromJson(objectOf(json, 'prompt')),
          }),
        );
      case SseAgentEventType.control:
        return this.change(box, (idea) =>
          idea.copyWith({ id: id(), refer: referJson.fromJson(objectOf(json, 'refer')), vocal: vocalJson.fromJson(objectOf(json, 'vocal')), motif: motifJson.fromJson(objectOf(json, 'motif')) }),
        );
      case SseAgentEventType.error:
        return this.onErrorEvent(json);
      case SseAgentEventType.streamFinish:
        // Ends one idea, not the stream. The title is taken as a whole and replaces the joined
        // pieces; if absent, they stay.
        return this.change(box, (idea) => idea.copyWith({ done: true, id: id(), title: optionalText(json, 'title') }));
      case SseAgentEventType.tarotCardsInterpretation:
      case SseAgentEventType.tarotHealingTherapy:
        return this.change(box, (idea) => idea.copyWith({ tarot: tarotJson.fromJson(objectOf(json, 'tarot')) }));
      case SseAgentEventType.tarotOverallInterpretation:
        // Needs a tarot set by an earlier event; without one the idea stays as it is. The text
        // replaces the previous one and is empty when absent.
        return this.change(box, (idea) =>
          idea.tarot ? idea.copyWith({ tarot: idea.tarot.copyWith({ overallInterpretation: textOf(objectOf(json, 'tarot'), 'overall_interpretation') }) }) : idea,
        );
      case SseAgentEventType.albumTitle:
        return this.guarded('albumTitle', () => this.changeAlbum({ title: optionalText(this.albumOf(json), 'title') }));
      case SseAgentEventType.albumCover:
        return this.guarded('albumCover', () => this.changeAlbum({ cover: optionalText(this.albumOf(json), 'cover') }));
      case SseAgentEventType.albumDescription:
        return this.guarded('albumDescription', () => {
          const piece = textOf(this.albumOf(json), 'description');
          runInAction(() => (this.albumDescription += piece));
        });
      case SseAgentEventType.done:
        return this.close();
    }
  }

  private albumOf(json: Json): Json {
    const album = json.album;
    // Stricter than objectOf: a missing album is logged as an error instead of passing as an event
    // without values.
    if (!isMap(album)) throw new TypeError('album is missing');
    return album;
  }

  private changeAlbum(changes: { title?: string; cover?: string }): void {
    const album = this.album;
    if (!album) return;
    runInAction(() => (this.album = album.copyWith(changes)));
  }

  private guarded(name: string, body: () => void): void {
    try {
      body();
    } catch (error) {
      logE(`${name}:${String(error)}`, { tag: TAG });
    }
  }

  private onErrorEvent(json: Json): void {
    // A strict comparison: only the number matches, and the same digits sent as text get the
    // general message.
    if (json.code === REQUEST_FREQUENTLY) {
      this.toast(() => loc.agent_request_frequently);
      this.analytics()?.logEvent('agent_limit');
    } else {
      this.toast(() => loc.pay_server_error);
    }
    runInAction(() => (this.isError = true));
    this.close();
    logE(`error event: ${String(json.message)}`, { tag: TAG });
  }
}

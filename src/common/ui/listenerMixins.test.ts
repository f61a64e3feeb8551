/*
 * Checks which events published in the music UI's services reach a host that mixes in three
 * listener mixins, and in what order. Each case builds its own services with `musicUi`, registers
 * a `Host` on them, publishes, and then compares `heard`, the one list that its handlers write to.
 * The host subscribes in its ready step, which comes a microtask after registration, so the moment
 * of publishing decides whether an event is heard.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseController } from '@/components/base/BaseController';
import { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import { Video } from '@/components/my/model/Video';
import { registry } from '@/toolkit/registry/Registry';
import { type CommonUiServiceListener, commonUiServiceListenerMixin } from './CommonUiServiceListenerMixin';
import { createUiServiceListenerMixin } from './CreateUiServiceListenerMixin';
import type { ListenerMixinReady } from './listenerMixin';
import { VideoStateEvent } from './model/VideoStateEvent';
import { MusicUiCommonService } from './MusicUiCommonService';
import { type CreationEvent, MusicUiCreateService } from './MusicUiCreateService';
import type { MusicUiService } from './MusicUiService';
import { MusicUiVideoService } from './MusicUiVideoService';
import { videoServiceListenerMixin } from './VideoServiceListenerMixin';

// The registry outlives a case, and two of the cases leave their host in it.
afterEach(() => registry.deleteAll({ force: true }));

/**
 * Holds just the three services these mixins get; the cast hides the rest of the facade from the
 * type checker, so a mixin that read another member would find undefined here.
 */
function musicUi() {
  return { commonService: new MusicUiCommonService(), createService: new MusicUiCreateService(), videoService: new MusicUiVideoService() } as unknown as MusicUiService;
}

/** A list host of all three mixins, recording what reaches it, in its lifecycle order. */
class Host extends BaseController implements CommonUiServiceListener {
  /**
   * One list for all handlers, so the order between different services shows too.
   */
  readonly heard: string[] = [];
  private readonly ready: ListenerMixinReady[] = [];

  constructor(private readonly ui: MusicUiService) {
    super();
  }

  override onInit(): void {
    // Taking a mixin only collects its ready function; the subscriptions start when `onReady`
    // calls them, in this order.
    this.ready.push(commonUiServiceListenerMixin(this, this.ui), createUiServiceListenerMixin(this, this.ui), videoServiceListenerMixin(this, this.ui));
  }

  override onReady(): void {
    super.onReady();
    for (const subscribe of this.ready) subscribe();
  }

  onSongAttributeChangeEvent(event: SongAttributeChangeEvent | undefined): void {
    // A video's address wins over the title; an undefined event still leaves an entry, "attribute
    // undefined undefined".
    this.heard.push(`attribute ${event?.songId} ${event?.video?.videoUrl ?? event?.title}`);
  }

  onSongDeleteEvent(event: SongDeleteEvent | undefined): void {
    this.heard.push(`delete ${event?.songId}`);
  }

  onNewCreationEvent(event: CreationEvent | null): void {
    this.heard.push(`creation ${event?.count}`);
  }

  onVideoStateEvent(event: VideoStateEvent | undefined): void {
    this.heard.push(`video ${event?.songId} ${event?.state}`);
  }
}

const started = async (ui: MusicUiService) => {
  const host = registry.put(new Host(ui));
  // Lets the ready step run; an event published before this would be missed.
  await Promise.resolve();
  return host;
};

describe('listener mixins', () => {
  it('hand every event to the handler its host provides, and ignore the kinds it leaves out', async () => {
    const ui = musicUi();
    const host = await started(ui);
    ui.commonService.songDeleteEvent.publish(new SongDeleteEvent(3));
    // `Host` has no handler for favourites, so this must pass without an entry or an error.
    ui.commonService.songFavoriteEvent.publish(new SongFavoriteEvent({ songId: 3, operationType: 'favorite' }));
    ui.commonService.songAttributeChangeEvent.publish(undefined);
    ui.createService.notifyNewCreation();
    expect(host.heard).toEqual(['delete 3', 'attribute undefined undefined', 'creation 1']);
  });

  it('republish a finished video as an attribute change, before the raw state, and a failure only as itself', async () => {
    const ui = musicUi();
    const host = await started(ui);
    // One success gives two entries, "attribute 5 v.mp4" and then "video 5 success"; the failure
    // below gives one.
    ui.videoService.videoStateEvent.publish(new VideoStateEvent({ songId: 5, state: 'success', video: new Video({ videoUrl: 'v.mp4' }) }));
    ui.videoService.videoStateEvent.publish(new VideoStateEvent({ songId: 6, state: 'failure', error: new Error('x') }));
    expect(host.heard).toEqual(['attribute 5 v.mp4', 'video 5 success', 'video 6 failure']);
  });

  it('reach a host only between its ready and close steps: not a publication before it was made, nothing after it closed', async () => {
    const ui = musicUi();
    ui.commonService.songDeleteEvent.publish(new SongDeleteEvent(1));
    const host = registry.put(new Host(ui));
    // Registered but not yet ready: song 2 is lost just as song 1 was, and neither is replayed
    // later.
    ui.commonService.songDeleteEvent.publish(new SongDeleteEvent(2));
    await Promise.resolve();
    ui.commonService.songDeleteEvent.publish(new SongDeleteEvent(3));
    registry.delete(Host);
    ui.commonService.songDeleteEvent.publish(new SongDeleteEvent(4));
    ui.createService.notifyNewCreation();
    // The count of 0 shows that the delete subscription itself is gone, not merely that the host
    // stayed silent.
    expect([host.heard, ui.commonService.songDeleteEvent.listenerCount]).toEqual([['delete 3'], 0]);
  });
});

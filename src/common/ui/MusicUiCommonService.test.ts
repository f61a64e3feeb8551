/*
 * Pins down the delivery rules that listeners of the song event slots rely on, using a new bus per
 * case. Publishing runs the listeners before it returns, a slot replays nothing to a late
 * subscriber, and one listener's failure or cancellation leaves the others working. The cases
 * record what was heard in arrays, so order and repeats are compared as well as content.
 */
import { describe, expect, it, vi } from 'vitest';
import { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import { MusicUiCommonService } from './MusicUiCommonService';

describe('the song event bus', () => {
  it('delivers every publication synchronously, in subscription order, also two equal ones', () => {
    const bus = new MusicUiCommonService();
    const heard: string[] = [];
    bus.songFavoriteEvent.listen((e) => heard.push(`a:${e?.songId}:${e?.operationType}`));
    bus.songFavoriteEvent.listen((e) => heard.push(`b:${e?.songId}`));
    for (let i = 0; i < 2; i++) {
      bus.songFavoriteEvent.publish(new SongFavoriteEvent({ songId: 7, userId: 3, operationType: 'favorite' }));
      // Marks the moment publish comes back: both listeners' entries must stand before it in each
      // round.
      heard.push('returned');
    }
    expect(heard).toEqual(['a:7:favorite', 'b:7', 'returned', 'a:7:favorite', 'b:7', 'returned']);
  });

  it('gives a late subscriber nothing already published, and a cancelled one nothing more', () => {
    const bus = new MusicUiCommonService();
    bus.songDeleteEvent.publish(new SongDeleteEvent(1));
    const late: (number | undefined)[] = [];
    const cancelled: (number | undefined)[] = [];
    bus.songDeleteEvent.listen((e) => late.push(e?.songId));
    const cancel = bus.songDeleteEvent.listen((e) => cancelled.push(e?.songId));
    bus.songDeleteEvent.publish(new SongDeleteEvent(2));
    cancel();
    bus.songDeleteEvent.publish(new SongDeleteEvent(3));
    expect({ late, cancelled }).toEqual({ late: [2, 3], cancelled: [2] });
  });

  it('keeps delivering when a listener throws or cancels another during a publication', () => {
    const bus = new MusicUiCommonService();
    const heard: string[] = [];
    // A placeholder, since the first listener is registered before the third one's cancel function
    // exists.
    let cancelThird = () => {};
    bus.songDeleteEvent.listen(() => {
      // Cancels a listener whose turn in this same publication has not come yet; it must be
      // skipped, while the second is still heard.
      cancelThird();
      throw new Error('a broken row');
    });
    bus.songDeleteEvent.listen(() => heard.push('second'));
    cancelThird = bus.songDeleteEvent.listen(() => heard.push('third'));
    // Keeps the error thrown on purpose out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => bus.songDeleteEvent.publish(new SongDeleteEvent(4))).not.toThrow();
    quiet.mockRestore();
    expect(heard).toEqual(['second']);
  });
});

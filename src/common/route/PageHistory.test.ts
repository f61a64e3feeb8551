/*
 * Drives a real Navigator with stub pages and checks what its three observers make of the steps.
 * Navigation runs first, a microtask flush then lets PageHistoryObserver fold the steps since the
 * last flush into one entry, and the expectations read the result newest first. AppRouteObserver's
 * name stack and the preview-stopping observer are checked the same way, the latter against a real
 * player service over a fake audio player.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/toolkit/navigator/Navigator';
import { Registry } from '@/toolkit/registry/Registry';
import { registry as appRegistry } from '@/toolkit/registry/Registry';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { TempSong } from '@/library/player/TempSong';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { AppRouteObserver } from './AppRouteObserver';
import { MusicPlayerRouteObserver } from './MusicPlayerRouteObserver';
import { PageHistoryObserver } from './PageHistoryObserver';
import { PageSource } from './PageSource';

const names = ['/home', '/a', '/b', '/c', '/genre_songs', '/more_dialog', '/create/template'];

/**
 * Each call builds its own navigator, registry and observers, so no history carries over between
 * tests.
 */
function setup() {
  const nav = new Navigator(new Registry());
  nav.setRoutes(names.map((name) => ({ name, page: () => null })));
  const history = new PageHistoryObserver();
  const stack = new AppRouteObserver();
  nav.observers.push(stack, history);
  return { nav, history, stack };
}

/**
 * Microtasks run in the order they were queued, so this resolves after the batch that an earlier
 * navigation scheduled. It must be called after the navigation, not before.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));
const plain = (h: PageHistoryObserver) => h.pageSourceInfos.map((e) => [e.type, e.fromName, e.toName]);

describe('page history', () => {
  it('folds each call into one entry, newest first', async () => {
    const { nav, history } = setup();
    void nav.toNamed('/home');
    await flush();
    void nav.toNamed('/a');
    await flush();
    void nav.off('/b');
    await flush();
    // With no flush between them these two pushes share a batch: the second overwrites the first's
    // origin, so the entry reads "/c" to "/a" and the step from "/b" to "/c" leaves no trace.
    void nav.toNamed('/c');
    void nav.toNamed('/a');
    await flush();
    nav.until((r) => r.name === '/home');
    await flush();
    void nav.offNamedUntil('/c', (r) => r.name === '/home');
    await flush();
    expect(plain(history)).toEqual([
      ['push', '/home', '/c'],
      ['pop', '/a', '/home'],
      ['push', '/c', '/a'],
      ['push', '/a', '/b'],
      ['push', '/home', '/a'],
      ['push', null, '/home'],
    ]);
  });

  it('keeps the pending page source for the next batch only', async () => {
    const { nav, history } = setup();
    // Set before "/home" is pushed, so that batch takes it; the batch for "/a" finds null again.
    history.setPageSource(new PageSource('banner', { id: 1 }));
    void nav.toNamed('/home');
    await flush();
    void nav.toNamed('/a');
    await flush();
    expect(history.pageSourceInfos.map((e) => e.pageSource?.toString() ?? null)).toEqual([null, 'PageSource{source: banner, extra: {"id":1}}']);
  });

  it('cuts to the newest 100 entries when the 200th arrives', async () => {
    const { nav, history } = setup();
    void nav.toNamed('/home');
    // Home plus 199 pushes make 200 batches, the last one recorded by the flush after the loop. At
    // 200 the list is cut to 100. The last index is 198, which is even and pushes "/b" over the
    // "/a" of index 197.
    for (let i = 0; i < 199; i++) {
      await flush();
      void nav.toNamed(i % 2 ? '/a' : '/b', { preventDuplicates: false });
    }
    await flush();
    expect(history.pageSourceInfos).toHaveLength(100);
    expect(history.pageSourceInfos[0]).toMatchObject({ fromName: '/a', toName: '/b' });
  });
});

describe('route-name stack', () => {
  it('keeps queries in stack names, strips them in history names, and pops the newest twin', async () => {
    const { nav, history, stack } = setup();
    void nav.toNamed('/home');
    void nav.toNamed('/genre_songs?id=3&name=Pop');
    await flush();
    expect(history.pageSourceInfos[0].toName).toBe('/genre_songs');
    void nav.toNamed('/a');
    void nav.toNamed('/a', { preventDuplicates: false });
    const dialog = nav.dialog(() => null);
    await flush();
    expect(history.pageSourceInfos[0].toName).toMatch(/^DialogRoute_\d+$/);
    expect(stack.appRouteNames[0]).toMatch(/^DIALOG \d+$/);
    // The first back closes the dialog and settles its promise; the second takes one of the two
    // "/a" pages, so one must remain.
    nav.back();
    await dialog;
    nav.back();
    expect(stack.appRouteNames).toEqual(['/a', '/genre_songs?id=3&name=Pop', '/home']);
  });
});

describe('MusicPlayerRouteObserver', () => {
  it.each([
    ['/home', '/a', true],
    ['/home', '/more_dialog', false],
    ['/home', '/create/template', false],
    ['/more_dialog', '/a', true],
    ['/a', '/b', false],
  ])('from %s to %s clears the preview: %s', async (from, to, cleared) => {
    const preview = appRegistry.put(new TempMusicPlayerService({ createPlayer: () => new FakeAudioPlayer() }));
    await preview.playAlbum([new TempSong(1, 'https://s.example/x.mp3')], { autoPlay: false });
    const nav = new Navigator(new Registry());
    nav.setRoutes(names.map((name) => ({ name, page: () => null })));
    void nav.toNamed(from);
    // Attached after the starting page is pushed, so the observer sees just the move under test.
    nav.observers.push(new MusicPlayerRouteObserver(() => void TempMusicPlayerService.clearIfNeeded()));
    void nav.toNamed(to);
    await new Promise((resolve) => setTimeout(resolve));
    expect(preview.isPlayListEmpty()).toBe(cleared);
    appRegistry.delete(TempMusicPlayerService);
  });
});

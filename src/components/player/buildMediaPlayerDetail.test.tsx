/*
 * Tests that the player page's route leaves nothing behind in the registry. It builds the page
 * three times without rendering it, releases what each build registered, and compares the live
 * keys with those from before. Calls to `scrollControl` show whether a released controller still
 * reacts to the player.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { MusicUiCommonService } from '@/common/ui/MusicUiCommonService';
import { MusicUiPlayerService } from '@/common/ui/MusicUiPlayerService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { MusicUiVideoService } from '@/common/ui/MusicUiVideoService';
import { songFromJson } from '@/components/my/model/Song';
import { Position } from '@/library/player/Position';
import { startMusicPlayer } from '@/library/player/testing/musicPlayerBed';
import { registry } from '@/toolkit/registry/Registry';
import { buildMediaPlayerDetail } from './buildMediaPlayerDetail';
import { LyricScrollController } from './lyric/LyricScrollController';
import { PlayerDetailController } from './PlayerDetailController';
import { playerTestSetup } from './testing/playerTestSetup';

playerTestSetup();

describe('the player page route', () => {
  it('releases every controller it made when the route goes, and none of them follows the player afterwards', async () => {
    const { service: player } = await startMusicPlayer();
    const videoService = new MusicUiVideoService({ api: { queryVideoGenerateStatus: vi.fn(), generateVideo: vi.fn() } });
    // The builder makes its controllers only when this service and the player are registered;
    // otherwise it returns the error view and there would be nothing to release.
    registry.put({ playerService: new MusicUiPlayerService(player), videoService, commonService: new MusicUiCommonService() } as unknown as MusicUiService, { as: MusicUiService, permanent: true });
    vi.spyOn(PlayerDetailController.prototype, 'fetchDetail').mockResolvedValue(undefined);
    // Spying on the prototype counts calls from every instance, including those of earlier rounds.
    const followed = vi.spyOn(LyricScrollController.prototype, 'scrollControl');
    // Taken after the services are registered, so that a difference can only come from the page.
    const before = registry.liveKeys();
    const song = songFromJson({ song_id: 5, title: 'Salt' });
    const sing = (ms: number) => runInAction(() => (player.position = new Position(ms, 0, 60_000)));
    // Three rounds: whatever one cycle kept would pile up.
    for (let round = 0; round < 3; round++) {
      const claims = registry.collectCreations(() => void buildMediaPlayerDetail({ parameters: {}, arguments: song } as Parameters<typeof buildMediaPlayerDetail>[0]));
      expect(registry.liveKeys().length).toBeGreaterThan(before.length);
      sing(1000 + round);
      // One call per round: had the first round's controller kept following, the second round
      // would bring the count to 3 instead of 2.
      expect(followed).toHaveBeenCalledTimes(round + 1);
      for (const claim of claims) registry.release(claim);
      expect(registry.liveKeys()).toEqual(before);
    }
    // With all three rounds released, a new position must leave the count at 3.
    sing(9000);
    expect(followed).toHaveBeenCalledTimes(3);
  });
});

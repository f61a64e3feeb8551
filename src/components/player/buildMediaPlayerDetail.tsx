import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { logE } from '@/common/utils/log';
import { loc } from '@/generated/l10n/loc';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { LyricScrollController } from './lyric/LyricScrollController';
import { MediaPlayerDetail } from './MediaPlayerDetail';
import { MediaPlayerDetailController } from './MediaPlayerDetailController';

/** Without the app-wide player (start-up registers it first) there is nothing to show but a way back. */
function PlayerUnavailable() {
  return (
    <div role="alert" onClick={() => void appNavigator.back()} style={{ position: 'absolute', inset: 0, background: colors.black, color: 'rgba(255,255,255,0.6)', ...centered, padding: space.u24, textAlign: 'center' }}>
      {loc.common_error}
    </div>
  );
}

/**
 * The "/music/playerDetail" builder: the page's controllers are made here, so the route owns them
 * and releases them when it leaves.
 */
export function buildMediaPlayerDetail(route: RouteContext) {
  if (!registry.isRegistered(MusicPlayerService) || !registry.isRegistered(MusicUiService)) {
    logE('the player page opened before the app-wide player was registered', { tag: 'media.player.detail' });
    return <PlayerUnavailable />;
  }
  registry.put(new LyricScrollController());
  registry.put(new MediaPlayerDetailController(route));
  return <MediaPlayerDetail />;
}

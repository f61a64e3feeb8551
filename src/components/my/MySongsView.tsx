import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { DefaultEmptyWidget } from '@/common/widgets/state/DefaultEmptyWidget';
import { DefaultErrorWidget } from '@/common/widgets/state/DefaultErrorWidget';
import { DefaultLoadingV2Widget } from '@/common/widgets/state/DefaultLoadingV2Widget';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { useThrottledSnapshot } from '@/toolkit/react/useThrottledSnapshot';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { MyCreation } from './model/MyCreation';
import { MySongsController } from './MySongsController';

/** What a creation's row says about where it stands. */
function statusText(creation: MyCreation): string | undefined {
  if (creation.isWaiting) return creation.waitNum ? loc.create_result_waiting(creation.waitNum) : loc.generating;
  if (creation.isWaitingOrGenerating) return loc.generating;
  if (creation.isFailure) return loc.create_result_failure;
  return undefined;
}

/** One creation: its title, where it stands and, once made, its songs. */
export const CreationRow = observer(function CreationRow({ creation }: { creation: MyCreation }) {
  const w = (units: number) => screenScale.w(units);
  const songs = creation.songs ?? [];
  const status = statusText(creation);
  return (
    <li data-testid="creation-row" data-feed-id={creation.feedId} data-state={creation.state} style={{ padding: `${w(12)}px ${w(16)}px`, borderBottom: `1px solid ${whiteAlpha(0.06)}` }}>
      <div style={{ fontSize: w(16), fontWeight: 500, color: '#ffffff' }}>{songs[0]?.title ?? loc.creation_song_title}</div>
      {status !== undefined && <div style={{ fontSize: w(12), color: whiteAlpha(0.5), marginTop: w(4) }}>{status}</div>}
      {creation.isSuccess && (
        <ul style={{ listStyle: 'none', margin: `${w(6)}px 0 0`, padding: 0 }}>
          {songs.map((song) => (
            <li key={song.songId} data-testid="creation-song" style={{ fontSize: w(13), color: whiteAlpha(0.7) }}>
              {song.title}
            </li>
          ))}
        </ul>
      )}
    </li>
  );
});

/** The mine tab's creations: loading, empty, error or the rows, each following its progress. */
export const MySongsView = observer(function MySongsView() {
  const [controller] = useState(() => registry.tryFind(MySongsController) ?? registry.put(new MySongsController()));
  switch (controller.pageState) {
    case 'loading':
      return <DefaultLoadingV2Widget />;
    case 'empty':
      return <DefaultEmptyWidget text={loc.my_songs_empty_hint} />;
    case 'error':
      return <DefaultErrorWidget onRetry={() => void controller.load()} />;
    case 'success':
      return <CreationRows read={() => controller.rows} />;
  }
});

/** Progress reaches the rows at most four times a second, however fast the streams report. */
const ROWS_INTERVAL_MS = 250;

/** The rows, following their progress streams. */
export function CreationRows({ read }: { read: () => readonly MyCreation[] }) {
  const rows = useThrottledSnapshot(read, ROWS_INTERVAL_MS);
  return (
    <ul data-testid="creations-list" style={{ listStyle: 'none', margin: 0, padding: 0, height: '100%', overflowY: 'auto' }}>
      {rows.map((creation) => (
        <CreationRow key={creation.feedId} creation={creation} />
      ))}
    </ul>
  );
}

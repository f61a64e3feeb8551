import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered, oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import type { AudioModel } from '@/components/create/model/AudioModel';
import { ProgressRing } from '@/common/widgets/ProgressRing';
import { Spinner } from '@/common/widgets/Spinner';
import type { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { noteRender } from '@/toolkit/render/renderProbe';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { lineText } from '@/common/extension/StringExtension';

export const PLAY_ICON_SIZE = 40;

/** A tap on a row's play control: play, pause, resume, restart after the end, or switch to this row. Rows that share a sample's address play by their own id. */
export async function toggleReferencePreview(player: TempPlayerController, url: string, id?: number): Promise<void> {
  if (player.isPlayListEmpty) return player.play(url, { id });
  if (player.isCurrentPlaySong(url, id)) {
    if (player.isPlayComplete) return player.rePlay();
    return player.isPlaying ? player.pause() : player.resumePlay();
  }
  await player.stop();
  await player.play(url, { id });
}

/** The 40-unit play control of a reference row, with the progress ring while this row's preview is on. */
export const ReferencePlayControl = observer(function ReferencePlayControl({ player, url, id, label, ringColor }: { player: TempPlayerController; url: string; id?: number; label: string; ringColor: string }) {
  const w = (units: number) => screenScale.w(units);
  const current = player.isCurrentPlaySong(url, id);
  const face = current && player.isLoading ? 'loading' : current && player.isPlaying ? 'playing' : 'idle';
  return (
    <button
      type="button"
      aria-label={lineText(label)}
      data-face={face}
      onClick={() => void toggleReferencePreview(player, url, id)}
      style={{ position: 'relative', flex: 'none', width: w(PLAY_ICON_SIZE), height: w(PLAY_ICON_SIZE), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
    >
      {face === 'loading' ? (
        <>
          {PageAssets.images.create.createPlayLoadingBg.image({ width: w(PLAY_ICON_SIZE), height: w(PLAY_ICON_SIZE) })}
          <span style={{ position: 'absolute', inset: 0, ...centered }}>
            <Spinner size={w(15)} stroke={w(2)} />
          </span>
        </>
      ) : (
        (face === 'playing' ? PageAssets.images.create.createPlaying : PageAssets.images.create.createUnPlay).image({ width: w(PLAY_ICON_SIZE), height: w(PLAY_ICON_SIZE) })
      )}
      {current && <Ring player={player} color={ringColor} />}
    </button>
  );
});

/** Only the current row reads the position, so a tick re-renders that row's ring and time alone. */
const Ring = observer(function Ring({ player, color }: { player: TempPlayerController; color: string }) {
  const w = (units: number) => screenScale.w(units);
  if (!(player.isPlaying || player.isPaused || player.isLoading)) return null;
  return (
    <span data-testid="reference-ring" style={{ position: 'absolute', inset: w(1) }}>
      <ProgressRing size={w(PLAY_ICON_SIZE - 2)} stroke={w(2)} value={player.playProgress} color={color} />
    </span>
  );
});

/** The duration, counting down while this row's preview is on, then " · " and the uploader when there is one. */
export const ReferenceDurationLine = observer(function ReferenceDurationLine({ player, url, id, durationMs, username, fontSize, color }: { player: TempPlayerController; url: string; id?: number; durationMs: number | undefined; username: string | undefined; fontSize: number; color: string }) {
  noteRender('reference.time');
  const fallback = durationMs ?? 0;
  const remaining = player.isCurrentPlaySong(url, id) ? player.remainDuration(fallback) : fallback;
  const text = formatDuration(remaining, DurationFormat.minutes) + (username ? ` · ${lineText(username)}` : '');
  return (
    <div data-testid="reference-duration" style={{ fontSize: screenScale.sp(fontSize), color, ...oneLine }}>
      {text}
    </div>
  );
});

/** White 5 % behind a row while its button is pressed or its preview loads or plays. */
export const ReferenceRowBackground = observer(function ReferenceRowBackground({ player, url, id, pressed }: { player: TempPlayerController; url: string; id?: number; pressed: boolean }) {
  const lit = pressed || (player.isCurrentPlaySong(url, id) && (player.isLoading || player.isPlaying));
  return lit ? <span aria-hidden style={{ position: 'absolute', inset: 0, background: whiteAlpha(0.05), pointerEvents: 'none' }} /> : null;
});

/** The 32-unit delete icon after a row's action, 8 units from it. */
export function ReferenceDeleteButton({ onTap }: { onTap: () => void }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <button type="button" aria-label={loc.common_delete} onClick={onTap} style={{ flex: 'none', width: w(32), height: w(32), marginLeft: w(-space.u8), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
      {PageAssets.images.create.styleDeleteIcon.image({ width: w(32), height: w(32) })}
    </button>
  );
}

/** A row's title over its duration line, filling the free width; `children` go below. */
export function ReferenceTexts({ player, url, audioModel, timeFontSize, timeColor, children }: { player: TempPlayerController; url: string; audioModel: AudioModel; timeFontSize: number; timeColor: string; children?: ReactNode }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.medium, color: colors.white, ...oneLine }}>{lineText(audioModel.title)}</div>
      <div style={{ marginTop: w(space.u4) }}>
        <ReferenceDurationLine player={player} url={url} id={audioModel.id} durationMs={audioModel.durationMilliseconds} username={audioModel.username} fontSize={timeFontSize} color={timeColor} />
      </div>
      {children}
    </div>
  );
}

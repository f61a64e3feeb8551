import { observer } from 'mobx-react-lite';
import { host } from '@/common/extension/Host';
import { formatedMinutesSeconds, millSecondToSecond } from '@/common/extension/IntExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import { WhiteSpinner } from '@/common/widgets/WhiteSpinner';
import { PlayStateIcon } from '@/components/create/widget/lyrics/LyricsIcons';
import type { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface CreateStylePlayAudioItemProps {
  audioUrl?: string;
  name?: string;
  player: TempPlayerController;
}

/** One sample of the style info sheet, played on the preview player. */
export const CreateStylePlayAudioItem = observer(function CreateStylePlayAudioItem({ audioUrl, name, player }: CreateStylePlayAudioItemProps) {
  const w = (units: number) => screenScale.w(units);
  const address = audioUrl ? host(audioUrl) : '';
  const current = address !== '' && player.isCurrentPlaySong(address);
  const playing = current && player.isPlaying;
  const time = current ? formatedMinutesSeconds(millSecondToSecond(player.positionDuration)) : '00:00';
  const onTap = async () => {
    if (address === '') return;
    if (player.isPlayListEmpty) return player.play(address);
    if (current) return player.isPlaying ? player.pause() : player.startPlay();
    await player.stop();
    await player.play(address);
  };
  return (
    <div
      data-testid="style-sample"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        height: w(72),
        boxSizing: 'border-box',
        padding: w(16),
        borderRadius: w(20),
        border: `1px solid ${whiteAlpha(current ? 0.3 : 0.1)}`,
        marginTop: w(12),
      }}
    >
      <button type="button" aria-label={name ?? ''} onClick={() => void onTap()} style={{ position: 'relative', width: w(40), height: w(40), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
        {current && player.isLoading ? (
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
            <WhiteSpinner size={w(15)} stroke={w(2)} />
          </span>
        ) : (
          <PlayStateIcon size={w(40)} playing={playing} />
        )}
      </button>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: w(14), color: '#ffffff', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name ?? ''}</div>
        <div style={{ fontSize: w(10), color: whiteAlpha(0.5) }}>{time}</div>
      </div>
    </div>
  );
});

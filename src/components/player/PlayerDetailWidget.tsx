import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { AppFontFamily } from '@/common/theme/AppFontFamily';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { PlayerAssets } from '@/generated/assets/PlayerAssets';
import { registry } from '@/toolkit/registry/Registry';
import { useAfterFrames } from '@/toolkit/render/afterFirstFrame';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { LyricView } from './lyric/LyricView';
import { PLAYER_DETAIL_TAG, PlayerDetailController } from './PlayerDetailController';
import { TarotDescView } from './TarotDescView';
import { MusicPlayControllerView } from './widget/MusicPlayControllerView';
import { PlayButton } from './widget/PlayButton';
import { PlayerBackground, PlayerCover, TarotCover } from './widget/PlayerCover';
import { PlayerFunctionButtons } from './widget/PlayerFunctionButtons';
import { SongCreatorRow, SongLabelRow, SongTitle } from './widget/PlayerSongInfo';

/** Short phones (667 logical pixels or less) get the background-music layout at 23/28 of its size. */
export function bgmScale(windowHeight: number): number {
  return windowHeight <= 667 ? 23 / 28 : 1;
}

// The tap's next frame paints the page with its cover and title; the buttons and the seek bar at its
// foot (half the page's boxes, still below the screen while the page slides up) join a frame later, the
// blurred backdrop (a screen-wide cover decoded and filtered) three frames later, after the frame that
// makes the page below inert, and the lyrics one after it, each in a render of its own. They fill or
// follow boxes the layout already has (the lyrics' box takes what the foot leaves), so nothing above moves.
const CONTROLS_FRAME = 1;
const BACKDROP_FRAME = 3;
const LYRICS_FRAME = 4;

const Gap = ({ size }: { size: number }) => <div style={{ height: screenScale.w(size), flex: 'none' }} />;

type Props = { controller: PlayerDetailController };
/** `controls`: the buttons and the seek bar may mount (from the page's second frame on); `lyrics`: the lyric view may (from its fifth). */
type PageProps = Props & { controls: boolean; lyrics: boolean };

/** The page's foot: its function buttons and, but in the lyric mode, the seek bar and play controls. */
const Foot = ({ controller, controls, seekBar = true }: Props & { controls: boolean; seekBar?: boolean }) =>
  controls ? (
    <>
      <PlayerFunctionButtons controller={controller} />
      {seekBar && <MusicPlayControllerView controller={controller} />}
    </>
  ) : null;

/** The lyrics, in the box the layout keeps for them; a tap switches between the lyric-mode layout and the page's own. */
const LyricArea = observer(function LyricArea({ controller, lyrics }: Props & { lyrics: boolean }) {
  return (
    <div data-testid="lyric-area" onClick={() => controller.toggleLyricMode()} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {lyrics ? <LyricView /> : null}
    </div>
  );
});

const SongInfo = observer(function SongInfo({ controller, titleSize, gap, asFont }: Props & { titleSize: number; gap: number; asFont?: boolean }) {
  return (
    <>
      <SongTitle controller={controller} size={titleSize} asFont={asFont} />
      <Gap size={gap} />
      <SongLabelRow controller={controller} />
      <Gap size={gap} />
      <SongCreatorRow controller={controller} />
      <Gap size={gap} />
    </>
  );
});

const centred = (child: ReactNode) => <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>{child}</div>;

const NormalPage = observer(function NormalPage({ controller, controls, lyrics }: PageProps) {
  return (
    <>
      {centred(<PlayerCover url={controller.songViewModel.cover} side={140} radius={radii.u13} />)}
      <Gap size={28} />
      <SongInfo controller={controller} titleSize={typeScale.size24} gap={space.u8} />
      <LyricArea controller={controller} lyrics={lyrics} />
      {/* A black band over the lyric view's lower edge. */}
      <div style={{ height: screenScale.w(8), marginTop: -space.u1, background: colors.black, flex: 'none' }} />
      <Foot controller={controller} controls={controls} />
    </>
  );
});

const BgmPage = observer(function BgmPage({ controller, controls }: Props & { controls: boolean }) {
  const f = bgmScale(screenScale.height);
  const side = (screenScale.width / screenScale.scaleWidth - 2 * controller.horizontalPadding) * f;
  return (
    <div data-testid="bgm-page" data-scale={f} style={{ display: 'contents' }}>
      <Gap size={26 * f} />
      {centred(<PlayerCover url={controller.songViewModel.cover} side={side} radius={15 * f} />)}
      <Gap size={28 * f} />
      <SongInfo controller={controller} titleSize={typeScale.size24 * f} gap={space.u8 * f} asFont={false} />
      <div style={{ flex: 1 }} />
      <Gap size={8 * f} />
      <Foot controller={controller} controls={controls} />
    </div>
  );
});

const TarotMusicPage = observer(function TarotMusicPage({ controller, controls }: Props & { controls: boolean }) {
  return (
    <>
      <Gap size={18} />
      {centred(<TarotCover url={controller.songViewModel.cover} diameter={80} />)}
      <Gap size={8} />
      <SongInfo controller={controller} titleSize={typeScale.size24} gap={space.u8} asFont={false} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TarotDescView items={controller.viewModel.tarotDescItems ?? []} />
      </div>
      <Gap size={8} />
      <Foot controller={controller} controls={controls} />
    </>
  );
});

const LyricModePage = observer(function LyricModePage({ controller, controls, lyrics }: PageProps) {
  const w = screenScale.w.bind(screenScale);
  const vm = controller.songViewModel;
  return (
    <>
      <Gap size={12} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u12), flex: 'none' }}>
        <PlayerCover url={vm.cover} side={44} radius={radii.u5} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(space.u2) }}>
          <SongTitle controller={controller} size={14} asFont={false} />
          <div style={{ color: 'rgba(255,255,255,0.4)', fontSize: screenScale.sp(typeScale.size14), fontFamily: AppFontFamily.defaultFontFamily, ...oneLine }}>
            {controller.getSongLabel(vm.genres, vm.moods)}
          </div>
        </div>
        <PlayButton controller={controller} diameter={23} iconSize={12} spinnerSize={8} />
      </div>
      <LyricArea controller={controller} lyrics={lyrics} />
      <Foot controller={controller} controls={controls} seekBar={false} />
    </>
  );
});

const Content = observer(function Content({ controller, controls, lyrics }: PageProps) {
  if (controller.isLyricMode) return <LyricModePage controller={controller} controls={controls} lyrics={lyrics} />;
  switch (controller.playerDetailType) {
    case 'tarotMusic':
      return <TarotMusicPage controller={controller} controls={controls} />;
    case 'bgm':
      return <BgmPage controller={controller} controls={controls} />;
    default:
      return <NormalPage controller={controller} controls={controls} lyrics={lyrics} />;
  }
});

function playerDetailController(): PlayerDetailController {
  return registry.tryFind(PlayerDetailController, PLAYER_DETAIL_TAG) ?? registry.put(new PlayerDetailController({ parameters: {}, arguments: undefined }), { tag: PLAYER_DETAIL_TAG });
}

/** The song tab of the player page: the layout of the song's kind, then the backdrop and the lyrics. */
export const PlayerDetailWidget = observer(function PlayerDetailWidget() {
  const controller = useMemo(playerDetailController, []);
  const controls = useAfterFrames(CONTROLS_FRAME);
  const backdrop = useAfterFrames(BACKDROP_FRAME);
  const lyrics = useAfterFrames(LYRICS_FRAME);
  const w = screenScale.w.bind(screenScale);
  const background = !backdrop ? null : controller.playerDetailType === 'tarotMusic' ? (
      <div style={{ position: 'absolute', inset: 0 }}>{PlayerAssets.images.tarot.tarotMusicBg.image({ width: screenScale.width, height: screenScale.height, fit: 'cover' })}</div>
    ) : (
      <PlayerBackground url={controller.songViewModel.cover} />
    );
  return (
    <div data-testid="player-detail" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {background}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${w(48)}px)`, flex: 'none' }} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            padding: `0 ${w(controller.horizontalPadding)}px calc(env(safe-area-inset-bottom, 0px) + ${w(space.u34)}px)`,
          }}
        >
          <Content controller={controller} controls={controls} lyrics={lyrics} />
        </div>
      </div>
    </div>
  );
});

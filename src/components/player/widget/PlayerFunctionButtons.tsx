/*
 * Lays out the row of actions under a song and connects each button to a tap method of the player
 * controller. The controller also decides whether the row, the video button and the right-hand
 * buttons appear at all. The components hold no state, so what they show changes only when the
 * observed values they read do.
 */
import { observer } from 'mobx-react-lite';
import * as space from '@/common/theme/space';
import { PageAssets } from '@/generated/assets/PageAssets';
import { PlayerAssets } from '@/generated/assets/PlayerAssets';
import { loc } from '@/generated/l10n/loc';
import { Spinner } from '@/common/widgets/Spinner';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { PlayerDetailController } from '../PlayerDetailController';
import { ImageButton, ImageTextButton, ShareButton } from './MediaBasicWidgets';

/**
 * In design units: the row scales it with w, while the text buttons receive the bare number.
 */
const ROW_HEIGHT = 34;

const VideoButton = observer(function VideoButton({ controller }: { controller: PlayerDetailController }) {
  const side = screenScale.w(28);
  // An invisible video button renders nothing, so it leaves no empty gap in the row.
  if (!controller.viewModel.isVideoVisible) return null;
  const state = controller.videoButtonState;
  let face;
  // Any state other than success and generating gets the disabled picture. That is only a look:
  // the tap handler stays attached in all three cases, and the controller decides what a tap does.
  if (state === 'success') face = PageAssets.images.player.iconVideo.image({ width: side, height: side });
  else if (state === 'generating')
    face = (
      <span style={{ width: side, height: side, boxSizing: 'border-box', padding: screenScale.w(space.u4), display: 'block' }}>
        <Spinner size={side - screenScale.w(8)} stroke={2.5} />
      </span>
    );
  else face = PageAssets.images.player.iconVideoDisable.image({ width: side, height: side });
  return (
    <span data-testid="video-button" data-state={state} style={{ display: 'flex' }}>
      <ImageButton onTap={() => controller.onVideoTap()}>{face}</ImageButton>
    </span>
  );
});

/** Like, share and video on the left; remake for others' songs and publish for one's own on the right. */
export const PlayerFunctionButtons = observer(function PlayerFunctionButtons({ controller }: { controller: PlayerDetailController }) {
  const w = screenScale.w.bind(screenScale);
  if (controller.hidesFunctionButtons()) return null;
  const side = w(28);
  const liked = controller.songViewModel.isLiked;
  const heart = liked ? PlayerAssets.images.player.favorited : PlayerAssets.images.player.notFavorited;
  // The flexible spacer pushes the later buttons to the right edge, and its negative margin
  // cancels one of the two gaps around it, so the two groups can come as close as a single gap.
  // The remake and publish buttons test isOwner in opposite ways and so never show together.
  return (
    <div data-testid="function-buttons" style={{ height: w(ROW_HEIGHT), display: 'flex', alignItems: 'center', gap: w(space.u28) }}>
      <span data-testid="like-button" data-liked={liked || undefined} style={{ display: 'flex' }}>
        <ImageButton label={liked ? loc.player_favorite_cancel : loc.like} onTap={() => void controller.onLikeTap()}>{heart.image({ width: side, height: side })}</ImageButton>
      </span>
      <ShareButton controller={controller} onTap={() => controller.onShareTap()} buttonRef={(element) => void (controller.shareButtonKey.current = element)} />
      <VideoButton controller={controller} />
      <span style={{ flex: 1, marginLeft: -w(space.u28) }} />
      {controller.showsRemakeButton() && !controller.isOwner ? <ImageTextButton text={loc.remake} height={ROW_HEIGHT} onTap={() => void controller.onRemakeTap()} /> : null}
      {controller.showsPublishButton() && controller.isOwner ? (
        <ImageTextButton text={controller.viewModel.isPublished ? loc.published : loc.publish} height={ROW_HEIGHT} onTap={() => void controller.onPublishTap()} />
      ) : null}
    </div>
  );
});

/*
 * Draws the attachment held by the page's audio controller as an audio card player and pauses that
 * player when the card goes out of view. The card makes a tag, gets its player controller under it
 * and hands the same tag to the player, which ties both to one controller. Title, tags and
 * addresses are read from the attachment on each render, with plain fallbacks while there is none.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import * as space from '@/common/theme/space';
import { VisibilityDetector } from '@/common/widgets/VisibilityDetector';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { AudioCardPlayer } from '@/components/create/widget/audio_card/AudioCardPlayer';
import { AudioCardPlayerController } from '@/components/create/widget/audio_card/AudioCardPlayerController';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { CreateAudioController } from './CreateAudioController';
import { useProvider } from '@/components/base/useFound';

/**
 * The handler acts on a fraction of 0 alone, so 0 is the one threshold asked for.
 */
const HIDDEN = [0];

export interface CreatePageAudioCardProps {
  /**
   * Picks the card title; the player's own item type comes from the attachment instead.
   */
  itemType: AudioItemType;
  showReselect: boolean;
  audioController: CreateAudioController;
  onDelete: () => void;
  onReselect?: () => void;
}

/** The chosen attachment of a create page on its own audio card player, paused once it scrolls out of sight. */
export const CreatePageAudioCard = observer(function CreatePageAudioCard({ itemType, showReselect, audioController, onDelete, onReselect }: CreatePageAudioCardProps) {
  // The id from useId stays the same across renders and differs between mounted cards, so two
  // cards do not share a player controller.
  const tag = `audio_card_player_${useId()}`;
  const cardPlayer = useProvider(AudioCardPlayerController, tag);
  const attachment = audioController.audioPageModel;
  const audio = attachment?.audioModel;
  // A card still partly visible, say at 0.3, plays on, and coming back into view does not resume
  // playback.
  const onVisibilityChanged = (fraction: number) => {
    if (fraction === 0) void cardPlayer()?.pause();
  };
  return (
    <VisibilityDetector key="audio_card_player_container" thresholds={HIDDEN} onVisibilityChanged={onVisibilityChanged} style={{ margin: `0 ${screenScale.w(space.u12)}px` }}>
      <div data-testid="create-audio-card">
        <AudioCardPlayer
          controllerTag={tag}
          itemType={attachment?.itemType ?? 'unknown'}
          cardTitle={CreateAudioHelper.getCardTitle(itemType)}
          audioTitle={attachment?.getTitle() ?? ''}
          tags={audio?.formattedTags ?? ''}
          audioUrl={attachment?.getAudioUrl() ?? ''}
          coverUrl={audio?.backgroundUrl}
          showReselect={showReselect}
          onDelete={onDelete}
          onReselect={onReselect ?? (() => {})}
        />
      </div>
    </VisibilityDetector>
  );
});

/*
 * Draws one reference row whose button starts a creation, and translates the feed item's status
 * flags into the look of that button. The row creates its own button controller and copies the two
 * flags into it in a layout effect, so state flows from the item to the button and not back. A tap
 * asks `canCreate` first and only then hands the item and model to `onCreate`. Preview playback
 * goes through the player controller shared through the registry, where the address and the
 * model's id together identify the row.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import type { AudioModel } from '@/components/create/model/AudioModel';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { CreateSmallButtonController } from '@/components/create/widget/button/CreateSmallButtonController';
import { CreateSmallButtonWidget } from '@/components/create/widget/button/CreateSmallButtonWidget';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { noteRender } from '@/toolkit/render/renderProbe';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { referenceAudioUrl } from './BaseReferencesController';
import { ReferenceDeleteButton, ReferencePlayControl, ReferenceRowBackground, ReferenceTexts } from './ReferencePlayControl';

export interface CreateReferenceTileWidgetProps {
  /** Its status carries the used flag (4) and the creating flag (512). */
  feedItem: FeedItem<AudioModel>;
  audioModel: AudioModel;
  /**
   * Asked at tap time and not during render, so a refusal drops the tap without changing how the
   * button looks.
   */
  canCreate: () => boolean;
  onCreate: (feedItem: FeedItem<AudioModel>, audioModel: AudioModel) => void;
  showDelete: boolean;
  /**
   * May be left out while `showDelete` is true: the icon is still drawn and a tap on it does
   * nothing.
   */
  onDelete?: (feedItem: FeedItem<AudioModel>, audioModel: AudioModel) => void;
}

/** One row of the AI beats reference lists: preview, title, time, and a create button that starts a creation from it. */
export const CreateReferenceTileWidget = observer(function CreateReferenceTileWidget({ feedItem, audioModel, canCreate, onCreate, showDelete, onDelete }: CreateReferenceTileWidgetProps) {
  noteRender('reference.tile');
  const w = (units: number) => screenScale.w(units);
  // Looked up once per mounted row, so the controller must be registered before the first render.
  const [player] = useState(() => registry.find(TempPlayerController));
  const [button] = useState(() => new CreateSmallButtonController());
  // The flags are separate bits and can be set together: 4 | 512 = 516 makes both `used` and
  // `creating` true.
  const used = feedItem.status.has(FeedStatus.selected);
  const creating = feedItem.status.has(FeedStatus.running);
  // The row's status is the truth; the button only mirrors it before it paints.
  useLayoutEffect(() => {
    button.setUsedTagVisible(used);
    button.setCreating(creating);
  }, [button, used, creating]);
  const url = referenceAudioUrl(audioModel);
  const title = audioModel.title ?? '';
  return (
    <div data-testid="reference-tile" data-id={feedItem.id} style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: `${w(space.u18)}px ${w(space.u16)}px`, gap: w(space.u16) }}>
      <PressedBackground player={player} url={url} id={audioModel.id} button={button} />
      <ReferencePlayControl player={player} url={url} id={audioModel.id} label={title || loc.player_play} ringColor={colors.white} />
      <ReferenceTexts player={player} url={url} audioModel={audioModel} timeFontSize={typeScale.size12} timeColor={whiteAlpha(0.6)} />
      <CreateSmallButtonWidget
        controller={button}
        onTap={() => {
          if (canCreate()) onCreate(feedItem, audioModel);
        }}
      />
      {showDelete && <ReferenceDeleteButton onTap={() => onDelete?.(feedItem, audioModel)} />}
    </div>
  );
});

/**
 * `button.pressed` is read here and not in the tile, so a press re-renders this background and
 * leaves the rest of the row alone.
 */
const PressedBackground = observer(function PressedBackground({ player, url, id, button }: { player: TempPlayerController; url: string; id?: number; button: CreateSmallButtonController }) {
  return <ReferenceRowBackground player={player} url={url} id={id} pressed={button.pressed} />;
});

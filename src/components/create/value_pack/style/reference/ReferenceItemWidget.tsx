/*
 * Draws one row of the style page's reference lists and routes its taps to the controller of the
 * list it belongs to. The same component serves all the lists: the controller supplies the mode
 * for the tags and says whether the row is selected, and its class decides how two of the taps are
 * handled. Playback is separate and goes through the player controller found in the registry,
 * keyed by address and model id.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { capitalizeString, lineText } from '@/common/extension/StringExtension';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import type { AudioModel } from '@/components/create/model/AudioModel';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { noteRender } from '@/toolkit/render/renderProbe';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { type BaseReferencesController, LibraryReferencesController, MineReferencesController, referenceAudioUrl } from './BaseReferencesController';
import { UsePillButton } from '../../audioPickerButtons';
import { ReferenceDeleteButton, ReferencePlayControl, ReferenceRowBackground, ReferenceTexts } from './ReferencePlayControl';

/** Genre (scenario on a background-music page) and mood, capitalised and joined by " · ". */
export function referenceTags(model: AudioModel, mode: number | undefined): string {
  // Filtering comes before joining, so a missing tag leaves no stray separator: a genre of "" with
  // the mood "sad" gives "Sad". In mode 3 a missing scenario is simply dropped; the genre doesn't
  // step in for it.
  return [mode === 3 ? model.scenario : model.genre, model.mood]
    .map((tag) => capitalizeString(tag ?? ''))
    .filter((tag) => tag !== '')
    .join(' · ');
}

export interface ReferenceItemWidgetProps {
  /**
   * Its class matters as well as its state: a library controller makes `doUse` receive true, and
   * deleting works only with a mine controller.
   */
  controller: BaseReferencesController;
  feedItem: FeedItem<AudioModel>;
  audioModel: AudioModel;
  showDelete: boolean;
}

/** One row of the style page's lists: preview, title, time, tags, Use or Cancel, and delete on mine. */
export const ReferenceItemWidget = observer(function ReferenceItemWidget({ controller, feedItem, audioModel, showDelete }: ReferenceItemWidgetProps) {
  noteRender('reference.row');
  const w = (units: number) => screenScale.w(units);
  // The lazy initialiser runs once per mounted row, so the controller must already be registered
  // by then.
  const [player] = useState(() => registry.find(TempPlayerController));
  // Held by the row because the press is reported by the Use button but shown by the background,
  // which is its sibling.
  const [pressed, setPressed] = useState(false);
  const url = referenceAudioUrl(audioModel);
  const title = audioModel.title ?? '';
  // Empty when the model has no usable tag; the check on `tags` below then leaves out the whole
  // line, margin included.
  const tags = referenceTags(audioModel, controller.mode);
  const selected = controller.isSelected(audioModel);
  return (
    <div data-testid="reference-row" data-id={feedItem.id} style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: `${w(space.u15)}px ${w(space.u16)}px ${w(space.u15)}px ${w(space.u16)}px`, gap: w(space.u16) }}>
      <ReferenceRowBackground player={player} url={url} id={audioModel.id} pressed={pressed} />
      <ReferencePlayControl player={player} url={url} id={audioModel.id} label={title || loc.create_style_reference_un_use} ringColor={pageColors.referenceViolet} />
      <ReferenceTexts player={player} url={url} audioModel={audioModel} timeFontSize={typeScale.size10} timeColor={whiteAlpha(0.5)}>
        {tags && (
          <div data-testid="reference-tags" style={{ marginTop: w(space.u4), fontSize: screenScale.sp(typeScale.size10), color: whiteAlpha(0.5), ...oneLine }}>
            {lineText(tags)}
          </div>
        )}
      </ReferenceTexts>
      <UsePillButton selected={selected} onTap={() => void controller.doUse(audioModel, controller instanceof LibraryReferencesController)} onPressed={setPressed} />
      {showDelete && (
        <ReferenceDeleteButton
          onTap={() => {
            // The check also narrows the type so that `doDelete` can be called. With any other
            // controller the tap does nothing, even if `showDelete` was passed as true.
            if (controller instanceof MineReferencesController) void controller.doDelete(feedItem, audioModel);
          }}
        />
      )}
    </div>
  );
});

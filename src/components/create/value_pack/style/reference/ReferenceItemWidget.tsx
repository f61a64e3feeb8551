import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { capitalizeString } from '@/common/extension/StringExtension';
import { whiteAlpha } from '@/common/theme/argb';
import type { AudioModel } from '@/components/create/model/AudioModel';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { noteRender } from '@/toolkit/render/renderProbe';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { type BaseReferencesController, LibraryReferencesController, referenceAudioUrl } from './BaseReferencesController';
import { UsePillButton } from '../../AudioPickerTabBar';
import { ReferenceDurationLine, ReferencePlayControl } from './ReferencePlayControl';

/** Genre (scenario on a background-music page) and mood, capitalised and joined by " · ". */
export function referenceTags(model: AudioModel, mode: number | undefined): string {
  return [mode === 3 ? model.scenario : model.genre, model.mood]
    .map((tag) => capitalizeString(tag ?? ''))
    .filter((tag) => tag !== '')
    .join(' · ');
}

export interface ReferenceItemWidgetProps {
  controller: BaseReferencesController;
  feedItem: FeedItem<AudioModel>;
  audioModel: AudioModel;
  showDelete: boolean;
  /** In place of Use: the AI beats lists' create button. */
  trailing?: ReactNode;
}

/** One row of the style page's lists: preview, title, time, tags, Use or Cancel, and delete on mine. */
export const ReferenceItemWidget = observer(function ReferenceItemWidget({ controller, feedItem, audioModel, showDelete, trailing }: ReferenceItemWidgetProps) {
  noteRender('reference.row');
  const w = (units: number) => screenScale.w(units);
  const [player] = useState(() => registry.find(TempPlayerController));
  const [pressed, setPressed] = useState(false);
  const url = referenceAudioUrl(audioModel);
  const title = audioModel.title ?? '';
  const tags = referenceTags(audioModel, controller.mode);
  const selected = controller.isSelected(audioModel);
  return (
    <div data-testid="reference-row" data-id={feedItem.id} style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: `${w(15)}px ${w(16)}px ${w(15)}px ${w(16)}px`, gap: w(16) }}>
      <RowBackground player={player} url={url} pressed={pressed} />
      <ReferencePlayControl player={player} url={url} label={title || loc.create_style_reference_un_use} ringColor="#9966FF" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: screenScale.sp(14), fontWeight: 500, color: '#ffffff', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</div>
        <div style={{ marginTop: w(4) }}>
          <ReferenceDurationLine player={player} url={url} durationMs={audioModel.durationMilliseconds} username={audioModel.username} fontSize={10} color={whiteAlpha(0.5)} />
        </div>
        {tags && (
          <div data-testid="reference-tags" style={{ marginTop: w(4), fontSize: screenScale.sp(10), color: whiteAlpha(0.5), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {tags}
          </div>
        )}
      </div>
      {trailing ?? <UsePillButton selected={selected} onTap={() => void controller.doUse(audioModel, controller instanceof LibraryReferencesController)} onPressed={setPressed} />}
      {showDelete && (
        <button
          type="button"
          aria-label={loc.common_delete}
          onClick={() => {
            void controller.doDelete(feedItem, audioModel);
          }}
          style={{ flex: 'none', width: w(32), height: w(32), marginLeft: w(-8), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
        >
          {PageAssets.images.create.styleDeleteIcon.image({ width: w(32), height: w(32) })}
        </button>
      )}
    </div>
  );
});

/** White 5 % behind the row while its button is pressed or its preview loads or plays. */
const RowBackground = observer(function RowBackground({ player, url, pressed }: { player: TempPlayerController; url: string; pressed: boolean }) {
  const lit = pressed || (player.isCurrentPlaySong(url) && (player.isLoading || player.isPlaying));
  return lit ? <span aria-hidden style={{ position: 'absolute', inset: 0, background: whiteAlpha(0.05), pointerEvents: 'none' }} /> : null;
});

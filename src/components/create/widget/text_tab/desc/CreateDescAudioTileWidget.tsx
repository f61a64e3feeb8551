/*
 * Draws one attachment chip and passes its taps, closes and exposure on to the parent's callbacks.
 * The row's status flags drive it: selected decides whether there is a chip, disabled fades it and
 * blocks closing, shown records that the exposure was reported. The component holds no state of
 * its own, so a remount with the same row does not report again.
 */
import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import * as space from '@/common/theme/space';
import { VisibilityDetector } from '@/common/widgets/VisibilityDetector';
import { smallIconOf } from '@/components/create/common/attachmentKinds';
import { AudioItemType } from '@/components/create/model/AudioItemType';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { CreateDescAudioItem, CreateDescAudioRow } from './CreateDescAudioListController';

/**
 * A tap is passed on even from a faded chip, with `enabled` false, while a close is sent only from
 * an enabled one.
 */
export type ChipCallback = (row: CreateDescAudioRow, item: CreateDescAudioItem, enabled: boolean) => void;

export interface CreateDescAudioTileProps {
  height: number;
  row: CreateDescAudioRow;
  item: CreateDescAudioItem;
  onTap: ChipCallback;
  onClose: ChipCallback;
  onExposure: (type: AudioItemType) => void;
}

/** The chip of a filled row: the kind's icon and a close button, faded while disabled; its exposure is reported once per fill. */
export const CreateDescAudioTileWidget = observer(function CreateDescAudioTileWidget({ height, row, item, onTap, onClose, onExposure }: CreateDescAudioTileProps) {
  if (!row.status.has(FeedStatus.selected)) return null;
  const w = (units: number) => screenScale.w(units);
  // Reaches the buttons as aria-disabled, not disabled, because a disabled button would swallow
  // the click that onTap still has to receive.
  const enabled = !row.status.has(FeedStatus.disabled);
  const onVisibility = (fraction: number) => {
    // Half the chip has to be in view: 0.49 is ignored, 0.5 counts.
    if (fraction < 0.5 || row.status.has(FeedStatus.shown)) return;
    // Flagged before the callback, so a visibility change during onExposure returns early.
    row.status.setStatus(FeedStatus.shown);
    onExposure(item.type);
  };
  return (
    <VisibilityDetector onVisibilityChanged={onVisibility} style={{ flex: 'none' }}>
      <div data-testid={`create_desc_audio_tile_${AudioItemType.describe(item.type)}`} style={{ display: 'flex', alignItems: 'center', height, padding: `0 ${w(space.u6)}px 0 ${w(space.u10)}px`, marginRight: w(space.u6), borderRadius: height / 2, background: whiteAlpha(0.08), opacity: enabled ? 1 : 0.4 }}>
        <button type="button" aria-label={item.controlItem.title ?? ''} aria-disabled={!enabled || undefined} onClick={() => onTap(row, item, enabled)} style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', display: 'flex' }}>
          {smallIconOf(item.type)?.image({ width: w(20), height: w(20) })}
        </button>
        <button
          type="button"
          aria-label={`${loc.common_delete} ${item.controlItem.title ?? ''}`.trim()}
          aria-disabled={!enabled || undefined}
          onClick={() => enabled && onClose(row, item, true)}
          style={{ border: 0, padding: 0, marginLeft: w(space.u17), background: 'none', cursor: 'pointer', display: 'flex' }}
        >
          {PageAssets.images.create.audioCloseIcon.image({ width: w(24), height: w(24) })}
        </button>
      </div>
    </VisibilityDetector>
  );
});

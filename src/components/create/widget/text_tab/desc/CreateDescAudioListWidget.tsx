/*
 * Lays the attachment chips out in a strip that scrolls sideways without a scrollbar, skipping
 * rows that hold no data and leaving it to the tile to draw nothing for a row that is not
 * selected.
 */
import { observer } from 'mobx-react-lite';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { CreateDescAudioListController } from './CreateDescAudioListController';
import { type ChipCallback, CreateDescAudioTileWidget } from './CreateDescAudioTileWidget';

const CHIP_HEIGHT = 38;

/** The chips of the filled rows, in one horizontal row. */
export const CreateDescAudioListWidget = observer(function CreateDescAudioListWidget({ controller, onTap, onClose, onExposure }: { controller: CreateDescAudioListController; onTap: ChipCallback; onClose: ChipCallback; onExposure: (type: AudioItemType) => void }) {
  // One scaled height serves both the strip and its chips, so they fit exactly.
  const height = screenScale.w(CHIP_HEIGHT);
  return (
    <div data-testid="desc-audio-list" style={{ display: 'flex', flex: 1, minWidth: 0, height, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
      {controller.list.map((row) => row.data && <CreateDescAudioTileWidget key={row.id} height={height} row={row} item={row.data} onTap={onTap} onClose={onClose} onExposure={onExposure} />)}
    </div>
  );
});

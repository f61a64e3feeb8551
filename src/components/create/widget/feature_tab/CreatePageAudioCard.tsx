import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { CreateAudioController } from './CreateAudioController';

export interface CreatePageAudioCardProps {
  itemType: AudioItemType;
  showReselect: boolean;
  audioController: CreateAudioController;
  onDelete: () => void;
  onReselect?: () => void;
}

/** The chosen attachment of a create page: its kind, its title, and the actions to choose again or remove it. */
export const CreatePageAudioCard = observer(function CreatePageAudioCard({ itemType, showReselect, audioController, onDelete, onReselect }: CreatePageAudioCardProps) {
  const w = (units: number) => screenScale.w(units);
  const action = { border: 0, borderRadius: w(14), padding: `${w(4)}px ${w(12)}px`, background: whiteAlpha(0.1), color: '#ffffff', font: 'inherit', fontSize: screenScale.sp(12), cursor: 'pointer' };
  return (
    <div data-testid="create-audio-card" style={{ margin: `${w(12)}px ${w(12)}px 0`, padding: w(16), borderRadius: w(16), background: whiteAlpha(0.04), border: `1px solid ${whiteAlpha(0.08)}` }}>
      <div style={{ fontSize: screenScale.sp(12), color: whiteAlpha(0.5) }}>{CreateAudioHelper.getTitle(itemType)}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: w(6) }}>
        <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: '#ffffff', fontSize: screenScale.sp(14) }}>{audioController.audioPageModel?.getTitle() ?? ''}</span>
        {showReselect && (
          <button type="button" onClick={() => onReselect?.()} style={action}>
            {loc.agent_reselect}
          </button>
        )}
        <button type="button" onClick={onDelete} style={action}>
          {loc.common_delete}
        </button>
      </div>
    </div>
  );
});

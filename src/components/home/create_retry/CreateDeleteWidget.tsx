import { observer } from 'mobx-react-lite';
import { centered } from '@/common/theme/boxStyles';
import * as radii from '@/common/theme/radii';
import type { MyCreation } from '@/components/my/model/MyCreation';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { useBusyTap } from './useBusyTap';

const actions = () => import('./createRetryActions');

export interface CreateDeleteWidgetProps {
  creation: MyCreation;
  /** Only this song goes when set; the whole creation otherwise. */
  songId?: number;
  onDeleted: () => void;
}

/** The delete button of a failed creation or song; no confirmation is asked, a second tap while it runs does nothing. */
export const CreateDeleteWidget = observer(function CreateDeleteWidget({ creation, songId, onDeleted }: CreateDeleteWidgetProps) {
  const { busy, onTap } = useBusyTap(async () => (await actions()).deleteCreation(creation, songId, onDeleted));
  const size = screenScale.w(28);
  return (
    <button
      type="button"
      aria-label={loc.common_delete}
      aria-busy={busy}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{ width: size, height: size, borderRadius: screenScale.w(radii.u16), background: 'rgba(255, 255, 255, 0.1)', border: 'none', padding: 0, cursor: 'pointer', ...centered, flexShrink: 0 }}
    >
      {PageAssets.images.create.stateRetryCloseIcon.image({ width: screenScale.w(16), height: screenScale.w(16) })}
    </button>
  );
});

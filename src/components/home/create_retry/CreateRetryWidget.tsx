import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import * as space from '@/common/theme/space';
import { forLabel } from '@/common/widgets_chain/LabelText';
import type { GenerateModel } from '@/components/create/generate/model/GenerateModel';
import type { MyCreation } from '@/components/my/model/MyCreation';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { useBusyTap } from './useBusyTap';

// The requests and their models load with the first tap, not with the rows and tip that show the button.
const actions = () => import('./createRetryActions');

export interface CreateRetryWidgetProps {
  /** 28 w when absent. */
  height?: number;
  textStyle?: CSSProperties & { fontSize?: number };
  /** Retried together. */
  creations: readonly MyCreation[];
  /** The song to retry inside each creation; absent retries each as a whole. */
  songId?: number;
  onRetrySuccess?: (model: GenerateModel) => void;
}

/** What the row shows of its creations: a retry is held until it changes. */
const stateKey = (creations: readonly MyCreation[]) => creations.map((c) => `${c.feedId}:${c.state}`).join(',');

/** The "Retry" pill of a failed creation; a tap while its requests run does nothing. */
export const CreateRetryWidget = observer(function CreateRetryWidget({ height, textStyle, creations, songId, onRetrySuccess }: CreateRetryWidgetProps) {
  const { busy, onTap } = useBusyTap(async () => (await actions()).retryCreations(creations, songId, onRetrySuccess), stateKey(creations));
  const size = height ?? screenScale.w(28);
  return (
    <button
      type="button"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      aria-busy={busy}
      style={{
        height: size,
        borderRadius: size / 2,
        background: 'rgba(255, 255, 255, 0.1)',
        padding: `0 ${screenScale.w(space.u12)}px`,
        border: 'none',
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        fontFamily: 'inherit',
        ...forLabel({ ...AppTextStyle.Normal_12_Color_White_80, ...textStyle }),
      }}
    >
      {loc.common_retry}
    </button>
  );
});

/*
 * Lays out a failed creation as one row: an icon, a single-line message that takes the spare width
 * and may shrink, then the retry and delete controls. It keeps no state of its own: retry gets the
 * creation as a list of one, and onDeleted goes straight to the delete control, so the parent
 * decides what follows a deletion.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import { oneLine } from '@/common/theme/boxStyles';
import * as space from '@/common/theme/space';
import { CreateDeleteWidget } from '@/components/home/create_retry/CreateDeleteWidget';
import { CreateRetryWidget } from '@/components/home/create_retry/CreateRetryWidget';
import type { MyCreation } from '@/components/my/model/MyCreation';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** A failed creation without songs: the failure, retry and delete. */
export const CreationFailureStrip = observer(function CreationFailureStrip({ creation, onDeleted }: { creation: MyCreation; onDeleted: () => void }) {
  // Width scaling also sets the icon's height and the top padding, which keeps the icon square.
  const w = (units: number) => screenScale.w(units);
  return (
    <div data-testid="failure-strip" style={{ display: 'flex', alignItems: 'center', gap: w(space.u8), padding: `${w(space.u12)}px ${w(space.u16)}px 0` }}>
      {PageAssets.images.common.pinkFailureIcon.image({ width: w(16), height: w(16) })}
      <span style={{ flex: 1, minWidth: 0, ...AppTextStyle.Normal_12_Color_White, color: 'rgba(255, 77, 109, 1)', ...oneLine }}>{loc.create_result_failure}</span>
      <CreateRetryWidget creations={[creation]} />
      <CreateDeleteWidget creation={creation} onDeleted={onDeleted} />
    </div>
  );
});

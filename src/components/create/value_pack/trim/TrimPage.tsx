import { observer } from 'mobx-react-lite';
import { formatedMinutesSeconds, millSecondToSecond } from '@/common/extension/IntExtensions';
import { backCustom } from '@/common/route/navigationExtensions';
import { whiteAlpha } from '@/common/theme/argb';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { headWidget } from '@/common/widgets/dialog/headWidget';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { TrimArguments } from './model/TrimArguments';
import type { TrimSourceType } from './model/TrimSourceType';

export const TRIM_ROUTE = '/create/trim';

/**
 * The trim sheet for a song. Until its waveform editor is built it shows which song and how long
 * it is, and lets the user close it again.
 */
export const TrimPage = observer(function TrimPage({ args }: { args: TrimArguments; sourceType: TrimSourceType }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <div data-testid="trim-page" style={{ background: '#1E1E1F', borderRadius: `${w(24)}px ${w(24)}px 0 0`, padding: `${w(24)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(16)}px)`, display: 'flex', flexDirection: 'column', gap: w(16) }}>
      {headWidget(loc.trim)}
      <div style={{ color: '#fff', fontSize: screenScale.sp(15), textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{args.outerSong.title ?? ''}</div>
      <div style={{ color: whiteAlpha(0.6), fontSize: screenScale.sp(13), textAlign: 'center' }}>{formatedMinutesSeconds(millSecondToSecond(args.duration))}</div>
      <button type="button" onClick={() => backCustom()} style={{ height: w(48), border: 'none', borderRadius: w(24), background: whiteAlpha(0.1), color: '#fff', fontSize: screenScale.sp(15), cursor: 'pointer' }}>
        {loc.common_cancel}
      </button>
    </div>
  );
});

/** Opens the trim sheet named "/create/trim", without the common sheet frame. */
export function openTrimPage(args: TrimArguments, sourceType: TrimSourceType): void {
  DialogUtils.showBottomDialog(<TrimPage args={args} sourceType={sourceType} />, { name: TRIM_ROUTE }, { isLoadingSheet: false });
}

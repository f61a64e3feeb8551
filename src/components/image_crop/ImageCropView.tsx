/*
 * Lays out the crop page: the editor takes the height left over by a bar with two text buttons.
 * One controller serves both parts, so Done crops with the same state the editor works on. Cancel
 * goes back without a value, which the opener receives as undefined.
 */
import { observer } from 'mobx-react-lite';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CropEditor } from './CropEditor';
import { ImageCropController } from './ImageCropController';
import { useFound } from '@/components/base/useFound';

/**
 * Takes the full height of its bar, so the tap area is larger than the text.
 */
function TextButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: `0 ${screenScale.w(space.u16)}px`, height: '100%', color, fontSize: screenScale.sp(typeScale.size16), cursor: 'pointer', touchAction: 'manipulation' }}
    >
      {text}
    </button>
  );
}

/** The page of "/image_crop": the picked picture under a square frame, Cancel and Done below. */
export const ImageCropView = observer(function ImageCropView() {
  // The controller is looked up, not created, so it must be registered before this renders; the
  // test's route lists ImageCropBinding beside the page for that.
  const controller = useFound(ImageCropController);
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colors.black,
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CropEditor controller={controller} />
      </div>
      <div style={{ height: screenScale.w(51), flex: 'none', display: 'flex', justifyContent: 'space-between', alignItems: 'stretch' }}>
        <TextButton text={loc.common_cancel} color={colors.white} onTap={() => void appNavigator.back()} />
        <TextButton text={loc.done} color={colors.accent} onTap={() => void controller.crop()} />
      </div>
    </div>
  );
});

/*
 * Renders a compact button that redraws when its controller's flags change and passes taps on
 * without checking them. The spinner replaces the label, while the minimum width keeps the pill
 * from shrinking around it. The tag is placed absolutely and lifted above the top edge, so showing
 * it does not move the label. Because the label can vanish, the accessible name is set on the
 * button itself.
 */
import { observer } from 'mobx-react-lite';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { Spinner } from '@/common/widgets/Spinner';
import { forLabel } from '@/common/widgets_chain/LabelText';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { CreateSmallButtonController } from './CreateSmallButtonController';

export interface CreateSmallButtonWidgetProps {
  /**
   * Give a row its own controller: rows sharing one would show the spinner and the tag together.
   */
  controller: CreateSmallButtonController;
  /** Called on every tap, whatever the flags: the owner guards it. */
  onTap: () => void;
}

/** The small create pill of a reference row: a spinner while creating, a "Used" tag on the reference a page opened with. */
export const CreateSmallButtonWidget = observer(function CreateSmallButtonWidget({ controller, onTap }: CreateSmallButtonWidgetProps) {
  // Box sizes go through this helper, while font sizes use the scale's sp method.
  const w = (units: number) => screenScale.w(units);
  // Clears the flag on up, cancel and leave alike, so a press that ends outside the pill does not
  // remain set.
  const release = () => controller.setPressed(false);
  return (
    <button
      type="button"
      aria-label={loc.create_song}
      aria-busy={controller.creating || undefined}
      data-testid="create-small-button"
      onPointerDown={() => controller.setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
      style={{ position: 'relative', flex: 'none', minWidth: w(70), height: w(34), padding: `0 ${w(space.u12)}px`, border: 0, borderRadius: w(radii.u17), background: colors.accent, ...centered, cursor: 'pointer', touchAction: 'manipulation' }}
    >
      {controller.creating ? <Spinner size={w(14)} stroke={w(2)} /> : <span style={forLabel({ fontSize: screenScale.sp(typeScale.size12), fontWeight: typeScale.medium, color: colors.white })}>{loc.create_song}</span>}
      {controller.usedTagVisible && (
        <span data-testid="create-small-button-used" style={{ position: 'absolute', right: 0, top: w(-8), padding: `0 ${w(space.u4)}px`, borderRadius: w(radii.u4), background: pageColors.mint, ...forLabel({ fontSize: screenScale.sp(typeScale.size9), fontWeight: typeScale.medium, color: colors.black }) }}>
          {loc.used}
        </span>
      )}
    </button>
  );
});

/*
 * Draws a tappable box with a centred label and, while `loading` is set, a spinner to the label's
 * left. The press flag from `usePressed` lays a translucent black shade over the whole box, and a
 * click goes straight to `onTap`, which decides for itself what a second tap during loading does.
 */
import { observer } from 'mobx-react-lite';
import { blackAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { Spinner } from '../Spinner';
import { usePressed } from './usePressed';
import { pressKeys } from '@/toolkit/focus/pressKeys';

export interface RotationNormalButtonProps {
  text: string;
  fillColor: string;
  /** Corner radius in design units. */
  radius: number;
  onTap: () => void;
  enable: boolean;
  /** Shows a spinner before the label; taps still run the action. */
  loading: boolean;
}

/** A text button with a spinner before its label while its action runs. */
export const RotationNormalButton = observer(function RotationNormalButton({ text, fillColor, radius, onTap, loading }: RotationNormalButtonProps) {
  // The flag is also cleared on pointer leave and cancel, so a finger that slides off the button
  // does not leave it dark.
  const [pressed, handlers] = usePressed();
  // The fill and the pressed shade share this radius: the outer box does not clip, so a squarer
  // shade would stick out at the corners.
  const corner = screenScale.w(radius);
  const vertical = screenScale.w(12);
  return (
    <div role="button" tabIndex={0} aria-busy={loading || undefined} {...handlers} onClick={onTap} {...pressKeys} style={{ position: 'relative', cursor: 'pointer', touchAction: 'manipulation' }}>
      <div style={{ background: fillColor, borderRadius: corner, padding: `${vertical}px 0`, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {loading && (
          <span data-testid="button-spinner" style={{ marginRight: screenScale.w(space.u4), width: screenScale.w(16), height: screenScale.w(16) }}>
            {/* The ring's stroke stays 2 pixels at every scale. */}
            <Spinner size={screenScale.w(16)} stroke={2} />
          </span>
        )}
        <span style={{ color: colors.white, fontSize: screenScale.w(typeScale.size16), fontWeight: typeScale.medium, textAlign: 'center' }}>{text}</span>
      </div>
      {pressed && <div data-testid="pressed-shade" style={{ position: 'absolute', inset: 0, borderRadius: corner, background: blackAlpha(0.2) }} />}
    </div>
  );
});

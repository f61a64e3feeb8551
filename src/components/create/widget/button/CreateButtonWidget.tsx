/*
 * Renders a button whose look follows an observed controller, while taps go straight to the owner.
 * Pointer events write the pressed flag back to that controller; the owner sets the other flags.
 * Without highlight, a black layer lies behind the body, which drops to 0.6 opacity, so the button
 * darkens instead of letting the page show through. While creating, the spinner takes the place of
 * both icon and text.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { blackAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { Spinner } from '@/common/widgets/Spinner';
import { forLabel } from '@/common/widgets_chain/LabelText';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreateButtonConst } from './CreateButtonConst';
import type { CreateButtonController } from './CreateButtonController';
import { pressKeys } from '@/toolkit/focus/pressKeys';

export interface CreateButtonWidgetProps {
  /**
   * Flags must be changed through this instance, since the observer redraws on what it reads from
   * it.
   */
  controller: CreateButtonController;
  /** Called on every tap, whatever the flags: the owner guards it. */
  onTap: () => void;
  /** A diagonal gradient in place of the background image. */
  bgGradientColors?: readonly string[];
  /**
   * Null or undefined selects the default icon; the same holds for the text.
   */
  icon?: ReactNode;
  text?: ReactNode;
  /**
   * Governs the shade alone: the pressed flag is tracked either way.
   */
  tapHoverEnable?: boolean;
}

/** The large create button: dimmed while not highlighted, a spinner while creating. */
export const CreateButtonWidget = observer(function CreateButtonWidget(props: CreateButtonWidgetProps) {
  const { controller, onTap, bgGradientColors, tapHoverEnable = false } = props;
  const w = (units: number) => screenScale.w(units);
  const height = w(CreateButtonConst.height);
  const radius = w(CreateButtonConst.borderRadius);
  // An empty colour array still counts as given and yields a gradient without colours, so pass
  // undefined to get the image.
  const background = bgGradientColors
    ? `linear-gradient(to bottom right, ${bgGradientColors.join(', ')})`
    : `url("${PageAssets.images.create.createButtonBg.provider}") center / 100% 100%`;
  const icon = props.icon ?? PageAssets.images.home.createMusicNote.image({ width: w(24), height: w(24) });
  const text = props.text ?? <span style={forLabel({ fontSize: w(typeScale.size20), fontWeight: typeScale.medium, color: colors.white })}>{loc.create_song}</span>;
  // Shared by pointer up, cancel and leave. A pointer that slides off or is taken over by the
  // browser may never send an up here, and the pressed flag would otherwise stay set.
  const release = () => controller.setPressed(false);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-busy={controller.creating || undefined}
      data-testid="create-button"
      onPointerDown={() => controller.setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
      {...pressKeys}
      style={{ position: 'relative', width: '100%', height, cursor: 'pointer', touchAction: 'manipulation' }}
    >
      {!controller.highlight && <div style={{ position: 'absolute', inset: 0, borderRadius: radius, background: colors.black }} />}
      <div
        data-testid="create-button-body"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          background,
          opacity: controller.highlight ? 1 : 0.6,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(space.u10),
        }}
      >
        {controller.creating ? (
          <Spinner size={w(22)} stroke={w(2)} />
        ) : (
          <>
            {icon}
            {text}
          </>
        )}
      </div>
      {tapHoverEnable && controller.pressed && (
        <div data-testid="pressed-shade" style={{ position: 'absolute', inset: 0, borderRadius: radius, background: blackAlpha(0.2) }} />
      )}
    </div>
  );
});

/*
 * Adds to a toolbar manager a bar that carries a create button supplied by the caller beside a
 * round close button. The show method passes a render function to the base's showToolbar, which
 * replaces the toolbar before it. The close button just drops the focus; the bar goes when the
 * field's blur handler removes it or the keyboard's height falls to 0.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { FocusUtil } from '@/common/utils/FocusUtil';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { ToolbarManagerType } from './CloseableKeyboardToolbarMixin';
import { KeyboardToolbarButton } from './KeyboardToolbarButton';

/**
 * The click is stopped while it bubbles, so the create button's own handler has already run by
 * then, and an ancestor's click handler is not called.
 */
const CreateButtonKeyboardToolbar = observer(function CreateButtonKeyboardToolbar({ createButton }: { createButton: ReactNode }) {
  // Bound because w is called below as a bare function and would otherwise lose its receiver.
  const w = screenScale.w.bind(screenScale);
  return (
    <div
      data-testid="keyboard-toolbar"
      data-toolbar="create-button"
      // The whole bar takes the taps; nothing behind it hears them.
      onPointerDown={(event) => event.preventDefault()}
      onClick={(event) => event.stopPropagation()}
      style={{ height: w(56), background: `linear-gradient(to bottom, rgba(13, 13, 13, 0), ${colors.ink})`, display: 'flex', alignItems: 'flex-start' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>{createButton}</div>
      <KeyboardToolbarButton label={loc.common_close} onTap={() => FocusUtil.unfocus()} style={{ marginRight: w(space.u16) }}>
        <span style={{ width: w(40), height: w(40), borderRadius: w(radii.u20), background: whiteAlpha(0.4), ...centered }}>
          {PageAssets.images.common.keyboardToolbarCloseIcon.image({ width: w(24), height: w(24), color: colors.white })}
        </span>
      </KeyboardToolbarButton>
    </div>
  );
});

/** The toolbar of a description field with a create button: the button, then the close-keyboard button. */
export function CreateButtonKeyboardToolbarMixin<T extends ToolbarManagerType>(Base: T) {
  abstract class CreateButton extends Base {
    showCreatButtonKeyboardToolBarOverlay(createButton: ReactNode): void {
      // The node is captured at the time of the call. A caller whose button changes must show the
      // toolbar again, unless the button observes its own state.
      this.showToolbar(() => <CreateButtonKeyboardToolbar createButton={createButton} />);
    }
  }
  return CreateButton;
}

import type { CSSProperties, ReactNode } from 'react';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
import { usePressed } from '@/common/widgets/button/usePressed';
import { FocusUtil } from '@/common/utils/FocusUtil';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { KeyboardManager } from './KeyboardManager';

/**
 * A toolbar button that fades while pressed. Pressing it leaves the focus in the field, so the
 * keyboard (and the toolbar with it) stays until the action decides.
 */
export function KeyboardToolbarButton({ label, onTap, style, children }: { label: string; onTap: () => void; style?: CSSProperties; children: ReactNode }) {
  const [pressed, handlers] = usePressed();
  return (
    <button
      type="button"
      aria-label={label}
      {...handlers}
      onMouseDown={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        event.preventDefault();
        handlers.onPointerDown(event);
      }}
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 0, display: 'flex', alignItems: 'center', cursor: 'pointer', opacity: pressed ? 0.5 : 1, touchAction: 'manipulation', ...style }}
    >
      {children}
    </button>
  );
}

/** The close-keyboard button of the closeable and the paragraph toolbars. */
export function KeyboardCloseButton() {
  const side = screenScale.w(24);
  const tint = KeyboardManager.isDarkMode() ? colors.white : colors.black;
  return (
    <KeyboardToolbarButton label={loc.common_close} onTap={() => FocusUtil.unfocus()} style={{ padding: `0 ${screenScale.w(space.u16)}px`, height: '100%' }}>
      {PageAssets.images.create.icKeyboardClose.image({ width: side, height: side, color: tint })}
    </KeyboardToolbarButton>
  );
}

/** The bar colour of the closeable and the paragraph toolbars. */
export function keyboardBarColor(): string {
  return KeyboardManager.isDarkMode() ? pageColors.keyboardKey : pageColors.keyboardKeyLight;
}

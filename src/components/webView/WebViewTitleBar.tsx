/*
 * Draws a header that adds the top safe area as padding above a bar of scaled height. The title is
 * centred on the whole bar because the button is positioned absolutely and takes no room in the
 * row.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import { assetUrl } from '@/common/widgets/assetUrl';
import { screenScale } from '@/toolkit/scale/ScreenScale';

const HEADER_HEIGHT = 44;

/** A full-width bar below the top inset: the back button at the left, the title centred. */
export const WebViewTitleBar = observer(function WebViewTitleBar({ title, onBack, background }: { title: string; onBack: () => void; background: string }) {
  // One width-based size serves both sides, so the button stays square when width and height scale
  // differently.
  const arrow = screenScale.w(40);
  // At scale 1 on a 375 px bar, the button ends at 48 px; the title, at most 262.5 px wide, starts
  // no earlier than 56.25 px.
  return (
    <header style={{ background, paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ position: 'relative', height: screenScale.h(HEADER_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label="back"
          onClick={onBack}
          style={{ position: 'absolute', left: screenScale.w(8), top: 0, bottom: 0, margin: 'auto', width: arrow, height: arrow, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/images/common/return_arrow_bg.png')} alt="" width={arrow} height={arrow} />
        </button>
        <h1 style={{ ...AppTextStyle.Medium_16_Color_White, margin: 0, maxWidth: '70%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</h1>
      </div>
    </header>
  );
});

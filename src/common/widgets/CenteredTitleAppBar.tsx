import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import * as colors from '@/common/theme/colors';
import * as typeScale from '@/common/theme/typeScale';
import { forLabel } from '@/common/widgets_chain/LabelText';
import { CreateConst } from '@/components/create/const/CreateConst';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { PageBackButton } from './PageBackButton';
import { lineText } from '@/common/extension/StringExtension';

export interface CenteredTitleAppBarProps {
  title: string;
  /** The back button's action; back one route when absent. */
  back?: () => void;
  /** Opaque 0xFF0D0D0D when absent. */
  backgroundColor?: string;
  /** Design units inside the bar, left and right. */
  horizontalPadding?: { left: number; right: number };
  /** Design units above the bar; the status bar's height when absent. */
  marginTop?: number;
  rightWidget?: ReactNode;
  /** Stands in the centre in place of the title. */
  titleView?: ReactNode;
  /** Leaves the back button out. */
  hideBack?: boolean;
}

/** The page title bar: 48 units high, the back button at the left, the title centred, an optional view at the right. */
export const CenteredTitleAppBar = observer(function CenteredTitleAppBar(props: CenteredTitleAppBarProps) {
  const { title, back, backgroundColor = colors.ink, horizontalPadding, marginTop, rightWidget, titleView, hideBack = false } = props;
  const w = screenScale.w.bind(screenScale);
  const slot = { position: 'absolute', top: 0, bottom: 0, display: 'flex', alignItems: 'center' } as const;
  return (
    <header
      data-testid="title-bar"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: w(CreateConst.pinnedHeaderHeight),
        marginTop: marginTop === undefined ? 'env(safe-area-inset-top, 0px)' : w(marginTop),
        background: backgroundColor,
        paddingLeft: w(horizontalPadding?.left ?? 0),
        paddingRight: w(horizontalPadding?.right ?? 0),
        flex: 'none',
      }}
    >
      <div style={{ position: 'relative', height: '100%' }}>
        {!hideBack && (
          <div style={{ ...slot, left: 0 }}>
            <PageBackButton onTap={back} />
          </div>
        )}
        <div style={{ ...slot, left: 0, right: 0, justifyContent: 'center', pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto' }}>
            {titleView ?? <h1 style={{ ...forLabel({ color: colors.white, fontSize: w(typeScale.size16), fontWeight: typeScale.medium }), margin: 0, whiteSpace: 'nowrap' }}>{lineText(title)}</h1>}
          </div>
        </div>
        <div style={{ ...slot, right: 0 }}>{rightWidget}</div>
      </div>
    </header>
  );
});

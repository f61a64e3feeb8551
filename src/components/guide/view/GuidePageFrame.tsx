import type { CSSProperties, ReactNode } from 'react';
import * as colors from '@/common/theme/colors';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';

export interface GuidePageFrameProps {
  background: AssetGenImage | string;
  /** The safe area's top inset is left to the content. */
  skipTopInset?: boolean;
  skipBottomInset?: boolean;
  /** The block that scrolls and takes the free height. */
  children: ReactNode;
  /** What stays below the scrolling block. */
  footer: ReactNode;
  testId: string;
}

/** A guide page: a covering background, inside the safe area, a scrolling block over a fixed foot. */
export function GuidePageFrame({ background, skipTopInset = false, skipBottomInset = false, children, footer, testId }: GuidePageFrameProps) {
  const fill = typeof background === 'string' ? background : `${colors.ink} url("${background.provider}") center / cover no-repeat`;
  const page: CSSProperties = {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    background: fill,
    color: colors.white,
    paddingTop: skipTopInset ? 0 : 'env(safe-area-inset-top)',
    paddingBottom: skipBottomInset ? 0 : 'env(safe-area-inset-bottom)',
    boxSizing: 'border-box',
    userSelect: 'none',
  };
  return (
    <div data-testid={testId} style={page}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>{children}</div>
      {footer}
    </div>
  );
}

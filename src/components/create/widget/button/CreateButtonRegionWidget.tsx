/*
 * Lays out a strip of fixed height in which the caller's button sits above a gradient. The
 * gradient stops at the vertical middle of the button, where the page colour becomes opaque. It
 * ignores pointers, and the positioned button box comes after it, so the button stays on top and
 * can be tapped.
 */
import type { ReactNode } from 'react';
import * as space from '@/common/theme/space';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreateButtonConst } from './CreateButtonConst';

/**
 * Bare channels, so both gradient stops share one colour and differ in alpha alone.
 */
const PAGE_COLOUR = '13, 13, 13';

/** The bottom strip that holds the create button over a fade of the page colour. */
export function CreateButtonRegionWidget({ button, horizontalMargin = space.u16 }: { button: ReactNode; horizontalMargin?: number }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <div style={{ position: 'relative', height: w(CreateButtonConst.regionHeight) }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: w(CreateButtonConst.lowerHeightWithMargin),
          background: `linear-gradient(rgba(${PAGE_COLOUR}, 0), rgba(${PAGE_COLOUR}, 1))`,
          pointerEvents: 'none',
        }}
      />
      <div
        data-testid="create-button-region"
        style={{
          position: 'relative',
          paddingTop: w(CreateButtonConst.marginTop),
          paddingBottom: w(CreateButtonConst.marginBottom),
          paddingLeft: w(horizontalMargin),
          paddingRight: w(horizontalMargin),
        }}
      >
        {button}
      </div>
    </div>
  );
}

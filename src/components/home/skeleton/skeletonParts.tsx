/*
 * Lays out the placeholder pieces that the song and video skeletons share, built from the plain
 * circle and rectangle blocks. Row and Column are bare flex boxes; CreatorLine stands in a Row,
 * and SongRowSkeleton puts a CreatorLine under two text blocks inside a Column. Nothing here keeps
 * state or wraps itself in a SkeletonWidget, so the skeleton that uses a piece supplies that
 * wrapper once for the lot.
 */
import type { CSSProperties, ReactNode } from 'react';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { designUnits } from '@/common/theme/designUnits';
import { CirclePlaceholder, RectanglePlaceholder } from '@/common/widgets/shimmer/placeholders';

/** A blank gap of that many design units, across or down. */
export function Gap({ w = 0, h = 0 }: { w?: number; h?: number }) {
  // Without flex none a crowded row or column would squeeze the gap before its neighbours
  // overflow.
  return <div style={{ width: designUnits(w), height: designUnits(h), flex: 'none' }} />;
}

/**
 * The caller's style is spread last, so it can replace the centring as well as add a width.
 */
export function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ display: 'flex', alignItems: 'center', ...style }}>{children}</div>;
}

/**
 * Children keep their own width at the left edge unless the caller passes alignItems stretch,
 * which wins because style comes last.
 */
export function Column({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', ...style }}>{children}</div>;
}

/** A creator's picture and name: a circle, a gap and a block. */
export function CreatorLine({ circle, gap, width, height, radius = radii.u5 }: { circle: number; gap: number; width: number; height: number; radius?: number }) {
  return (
    <Row>
      <CirclePlaceholder size={circle} />
      <RectanglePlaceholder width={width} height={height} left={gap} radius={radius} />
    </Row>
  );
}

/** A song row: cover, three lines of text, then the buttons at the end, each followed by 16. */
export function SongRowSkeleton({ textRadius, buttons }: { textRadius: number; buttons: number }) {
  // The full width gives the flexible spacer room to push the buttons to the end. With two
  // buttons, the gap of 16 after each leaves them 16 apart and the last one 16 from the edge.
  return (
    <Row style={{ width: '100%' }}>
      <Gap w={16} />
      <RectanglePlaceholder width={60} height={60} radius={radii.u9} />
      <Gap w={12} />
      <Column>
        <RectanglePlaceholder width={162} height={16} radius={textRadius} />
        <RectanglePlaceholder width={90} height={16} top={8} radius={textRadius} />
        <Gap h={4} />
        <CreatorLine circle={16} gap={space.u4} width={70} height={16} radius={textRadius} />
      </Column>
      <div style={{ flex: 1 }} />
      {Array.from({ length: buttons }, (_, i) => (
        <Row key={i}>
          <RectanglePlaceholder width={24} height={24} radius={radii.u5} />
          <Gap w={16} />
        </Row>
      ))}
    </Row>
  );
}

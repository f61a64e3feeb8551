import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { RectanglePlaceholder, SkeletonWidget } from '@/common/widgets/shimmer/placeholders';
import { PageReadyHold } from '@/toolkit/navigator/pageReady';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { Column, CreatorLine, Gap, Row } from './skeletonParts';

const three = [0, 1, 2];

function SongCard() {
  return <RectanglePlaceholder width={140} height={140} top={12} right={12} radius={radii.u9} />;
}

function SectionTitle() {
  return (
    <Row style={{ justifyContent: 'space-between', width: '100%' }}>
      <RectanglePlaceholder width={100} height={28} top={34} radius={radii.u7} />
      <RectanglePlaceholder width={70} height={28} top={34} radius={radii.u7} />
    </Row>
  );
}

/** A row of cards that runs past the right edge instead of wrapping. */
function CardRow({ card }: { card: () => ReactNode }) {
  return (
    <Row style={{ alignItems: 'flex-start', width: '100%', overflow: 'hidden' }}>
      {three.map((i) => (
        <div key={i} data-skeleton-card style={{ flex: 'none' }}>
          {card()}
        </div>
      ))}
    </Row>
  );
}

function AlbumCard() {
  return (
    <Column>
      <SongCard />
      <RectanglePlaceholder width={140} height={24} top={8} radius={radii.u5} />
      <RectanglePlaceholder width={113} height={20} top={4} radius={radii.u5} />
      <Gap h={4} />
      <CreatorLine circle={20} gap={space.u4} width={70} height={20} />
    </Column>
  );
}

function VideoCard() {
  return (
    <Column>
      <RectanglePlaceholder width={140} height={200} top={12} right={12} radius={radii.u9} />
      <Gap h={12} />
      <CreatorLine circle={20} gap={space.u4} width={70} height={20} />
    </Column>
  );
}

/** The explore feed while it loads: titles and rows of song, album and video cards; `topInset` in pixels. */
export const ExploreSkeletonWidget = observer(function ExploreSkeletonWidget({ topInset }: { topInset: number }) {
  const side = screenScale.w(16);
  return (
    <SkeletonWidget>
      {/* A page showing it has not shown its content yet. */}
      <PageReadyHold />
      <Column style={{ padding: `${topInset}px ${side}px 0` }}>
        <RectanglePlaceholder width={100} height={28} radius={radii.u7} />
        <RectanglePlaceholder width={154} height={20} top={4} radius={radii.u7} />
        <CardRow card={SongCard} />
        <SectionTitle />
        <CardRow card={AlbumCard} />
        <SectionTitle />
        <CardRow card={VideoCard} />
      </Column>
    </SkeletonWidget>
  );
});

import { useEffect, useState, type ReactNode } from 'react';
import { usePanelInView } from '@/common/widgets/KeepAliveWrapper';
import { SkeletonWidget } from '@/common/widgets/shimmer/placeholders';
import { PageReadyHold } from '@/toolkit/navigator/pageReady';
import './exploreSkeleton.css';

// The skeleton never changes but for its inset: its blocks are made once, as plain elements with classes.
const block = (looks: string) => `skeleton-block ${looks}`;
const three = [0, 1, 2];

const sectionTitle = (
  <div className="explore-skeleton-section">
    <div className="skeleton-block" />
    <div className="skeleton-block" />
  </div>
);

const creator = (
  <div className="explore-skeleton-creator">
    <div className={block('explore-skeleton-avatar')} />
    <div className={block('explore-skeleton-name')} />
  </div>
);

/** Three cards of the same parts in a row that runs past the right edge instead of wrapping. */
const cardRow = (parts: ReactNode) => (
  <div className="explore-skeleton-cards">
    {three.map((i) => (
      <div key={i} data-skeleton-card className="explore-skeleton-card">
        {parts}
      </div>
    ))}
  </div>
);

const blocks = (
  <>
    <div className={block('explore-skeleton-heading')} />
    <div className={block('explore-skeleton-subheading')} />
    {cardRow(<div className={block('explore-skeleton-cover')} />)}
    {sectionTitle}
    {cardRow(
      <>
        <div className={block('explore-skeleton-cover')} />
        <div className={block('explore-skeleton-line')} />
        <div className={block('explore-skeleton-line explore-skeleton-line-short')} />
        {creator}
      </>,
    )}
    {sectionTitle}
    {cardRow(
      <>
        <div className={block('explore-skeleton-cover explore-skeleton-video')} />
        {creator}
      </>,
    )}
  </>
);

/**
 * How long the skeleton shows before it sweeps. The feed's first answers mostly come sooner, and
 * starting the sweep takes a frame of its own in the midst of reading them.
 */
const SWEEP_AFTER_MS = 300;

/** True once the view's panel has been in view for `ms`. */
function useInViewFor(ms: number): boolean {
  const inView = usePanelInView();
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!inView || long) return;
    const timer = setTimeout(() => setLong(true), ms);
    return () => clearTimeout(timer);
  }, [inView, long, ms]);
  return long;
}

/** The explore feed while it loads: titles and rows of song, album and video cards; `topInset` in pixels. */
export function ExploreSkeletonWidget({ topInset }: { topInset: number }) {
  const sweeping = useInViewFor(SWEEP_AFTER_MS);
  return (
    <SkeletonWidget sweeping={sweeping}>
      {/* A page showing it has not shown its content yet. */}
      <PageReadyHold />
      <div className="explore-skeleton" style={{ paddingTop: topInset }}>
        {blocks}
      </div>
    </SkeletonWidget>
  );
}

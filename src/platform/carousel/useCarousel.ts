import { useCallback, useEffect, useRef } from 'react';
import { type Carousel, type CarouselEvents, type CarouselOptions, createCarousel } from './Carousel';

/**
 * A carousel on the element the returned ref lands on, made once and destroyed with it. The events
 * are read afresh on every call, so they may close over the latest props.
 */
export function useCarousel(options: CarouselOptions, events: CarouselEvents, onReady?: (carousel: Carousel) => () => void) {
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });
  const ready = useRef(onReady);
  const optionsAtStart = useRef(options);
  return useCallback((viewport: HTMLDivElement | null) => {
    if (!viewport) return;
    const carousel = createCarousel(viewport, optionsAtStart.current, {
      onScrollStart: (c) => latest.current.onScrollStart?.(c),
      onScroll: (c) => latest.current.onScroll?.(c),
      onSettle: (c) => latest.current.onSettle?.(c),
    });
    const release = ready.current?.(carousel);
    return () => {
      release?.();
      carousel.destroy();
    };
  }, []);
}

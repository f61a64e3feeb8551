import { useCallback, useEffect, useRef } from 'react';
import { LazyExport } from '@/toolkit/navigator/RouteCode';
import type { Carousel, CarouselEvents, CarouselOptions } from './Carousel';

// The carousel's library loads with the first carousel shown, not with the page that holds it: the
// slides stand where CSS puts them until it has come. A failed load is tried again by the next one.
const carouselCode = new LazyExport(() => import('./Carousel'));

/**
 * A carousel on the element the returned ref lands on, made once its library has loaded and
 * destroyed with the element. The events are read afresh on every call, so they may close over the
 * latest props. A drag before the library has come moves nothing; the carousel takes the next one.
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
    let release: (() => void) | undefined;
    let gone = false;
    carouselCode.load().then(
      () => {
        const { createCarousel } = carouselCode.get();
        if (gone) return;
        const carousel = createCarousel(viewport, optionsAtStart.current, {
          onScrollStart: (c) => latest.current.onScrollStart?.(c),
          onScroll: (c) => latest.current.onScroll?.(c),
          onSettle: (c) => latest.current.onSettle?.(c),
        });
        const released = ready.current?.(carousel);
        release = () => {
          released?.();
          carousel.destroy();
        };
      },
      // The slides still show where they stand; only the swipe is missing.
      (error: unknown) => console.warn('carousel: not loaded', error),
    );
    return () => {
      gone = true;
      release?.();
    };
  }, []);
}

import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';

export interface CarouselOptions {
  /** Endless in both directions. */
  loop?: boolean;
  startIndex?: number;
  /** Where a slide rests in the viewport. */
  align?: 'start' | 'center';
  /** Speed of a programmatic turn; higher is slower (about 25 is half a second). */
  duration?: number;
  /** False: only code turns it, a drag does nothing. */
  draggable?: boolean;
}

/** What a carousel tells while it moves; every callback gets the carousel. */
export interface CarouselEvents {
  /** A drag or a turn starts moving the slides. */
  onScrollStart?(carousel: Carousel): void;
  /** Every frame of movement. */
  onScroll?(carousel: Carousel): void;
  /** The slides have come to rest. */
  onSettle?(carousel: Carousel): void;
}

/** A horizontal carousel of the viewport's first child's children (the slides). */
export interface Carousel {
  /** The resting slide. */
  selectedIndex(): number;
  /** The slides' position in slide widths, fractional while they move (not for endless carousels). */
  position(): number;
  scrollTo(index: number, jump?: boolean): void;
  slides(): HTMLElement[];
  viewport(): HTMLElement;
  destroy(): void;
}

/** Starts a carousel on the viewport element (embla-carousel behind it). */
export function createCarousel(viewport: HTMLElement, options: CarouselOptions = {}, events: CarouselEvents = {}): Carousel {
  const embla = EmblaCarousel(viewport, {
    loop: options.loop ?? false,
    startIndex: options.startIndex ?? 0,
    align: options.align ?? 'center',
    duration: options.duration ?? 25,
    watchDrag: options.draggable ?? true,
    containScroll: false,
    skipSnaps: false,
  });
  const carousel = wrap(embla);
  let moving = false;
  embla.on('scroll', () => {
    if (!moving) {
      moving = true;
      events.onScrollStart?.(carousel);
    }
    events.onScroll?.(carousel);
  });
  embla.on('settle', () => {
    moving = false;
    events.onSettle?.(carousel);
  });
  return carousel;
}

function wrap(embla: EmblaCarouselType): Carousel {
  return {
    selectedIndex: () => embla.selectedScrollSnap(),
    position: () => embla.scrollProgress() * Math.max(0, embla.scrollSnapList().length - 1),
    scrollTo: (index, jump) => embla.scrollTo(index, jump),
    slides: () => embla.slideNodes(),
    viewport: () => embla.rootNode(),
    destroy: () => embla.destroy(),
  };
}

import { useEffect, useState, useSyncExternalStore } from 'react';
import * as pageColors from '@/common/theme/pageColors';
import { KeyboardManager } from '@/components/keyboard/KeyboardManager';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { TarotAssets } from '@/generated/assets/TarotAssets';
import { registry, type Type } from '@/toolkit/registry/Registry';

/** The violet of the page's create buttons. */
export const TAROT_BUTTON_GRADIENT = [pageColors.tarotLilac, pageColors.tarotViolet] as const;

/** The soft keyboard's height, following it. */
export function useKeyboardHeight(): number {
  const inset = KeyboardManager.inset;
  return useSyncExternalStore(
    (listener) => inset.subscribe(listener),
    () => inset.height,
  );
}

/** The page part's controller: the registered one, else a new one registered now. */
export function useTarotPart<T extends object>(type: Type<T>, create: () => T): T {
  const [controller] = useState(() => registry.tryFind(type) ?? registry.put(create()));
  return controller;
}

/** The header fade's gradient at strength h. */
export const headerFadeGradient = (h: number): string => `linear-gradient(to bottom, rgba(0,0,0,${h}) 0%, rgba(0,0,0,${0.8 * h}) 30%, rgba(0,0,0,${0.6 * h}) 60%, rgba(0,0,0,0) 100%)`;

/** Fetches and decodes pictures ahead of their first show; a failure only leaves them to load when shown. */
export function useDecodedImages(images: readonly AssetGenImage[]): void {
  useEffect(() => {
    for (const image of images) {
      const element = new Image();
      element.src = image.provider;
      element.decode?.().catch(() => {});
    }
  }, [images]);
}

const tarot = TarotAssets.images.tarot;
/** What the page shows first: fetched with the route. */
export const PAGE_IMAGES: readonly AssetGenImage[] = [tarot.tarotBg, tarot.tarotStar, tarot.tarotAvator, tarot.tarotCardBack, tarot.tarotCardSlot, tarot.musicNote, tarot.musicNoteMute];

/** The page's background: the picture across the width with the star faint above it. */
export function TarotBackground({ starTop, w }: { starTop: number; w: (units: number) => number }) {
  return (
    <>
      <img src={tarot.tarotBg.provider} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' }} />
      <span style={{ position: 'absolute', left: 0, right: 0, top: starTop, display: 'flex', justifyContent: 'center', pointerEvents: 'none', opacity: 0.3 }}>
        {tarot.tarotStar.image({ width: w(402), height: w(402) })}
      </span>
    </>
  );
}

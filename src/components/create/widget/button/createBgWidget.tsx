import { PageAssets } from '@/generated/assets/PageAssets';

/** The full-page background of creator pages, stretched to fill its box. */
export function createBgWidget() {
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', inset: 0, background: `url("${PageAssets.images.home.bg.provider}") center / 100% 100%`, pointerEvents: 'none' }}
    />
  );
}

import { Assets } from '@/generated/assets/Assets';

/** The full-page background of creator pages, stretched to fill its box. */
export function createBgWidget() {
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', inset: 0, background: `url("${Assets.images.home.bg.provider}") center / 100% 100%`, pointerEvents: 'none' }}
    />
  );
}

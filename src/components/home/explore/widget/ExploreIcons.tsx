import * as colors from '@/common/theme/colors';
import './exploreTiles.css';
/** The explore tiles' small pictures, drawn here. Sizes in pixels. */

export function MoreArrowIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3.5 10.5 8 6 12.5" fill="none" stroke="rgba(255,255,255,0.4)" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The template's play button: a pause sign while it plays, a play sign otherwise. */
export function TemplatePlayIcon({ size, playing }: { size: number; playing: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill="rgba(0,0,0,0.45)" />
      {playing ? (
        <g fill={colors.white}>
          <rect x="14" y="12" width="4" height="16" rx="1.5" />
          <rect x="22" y="12" width="4" height="16" rx="1.5" />
        </g>
      ) : (
        <path d="M16 12.5v15a1 1 0 0 0 1.5.87l12-7.5a1 1 0 0 0 0-1.74l-12-7.5A1 1 0 0 0 16 12.5Z" fill={colors.white} />
      )}
    </svg>
  );
}

/** Stands in for a banner picture while it loads or when it fails: one box drawn by exploreTiles.css. */
export function BannerPlaceholder() {
  return <div className="banner-placeholder" aria-hidden="true" />;
}

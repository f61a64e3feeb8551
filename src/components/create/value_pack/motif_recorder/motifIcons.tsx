/*
 * The theme's white fills or strokes four inline SVG icons on one 24 by 24 grid. Each spreads the
 * same base props, so it scales to 55% of the box around it and stays hidden from screen readers;
 * the control holding it needs its own label.
 */
import * as colors from '@/common/theme/colors';
// The sheet's small icons, drawn for this app.
const common = { width: '55%', height: '55%', viewBox: '0 0 24 24', fill: 'none', 'aria-hidden': true } as const;

export const ResetIcon = () => (
  <svg {...common}>
    <path d="M4 12a8 8 0 1 0 2.4-5.7" stroke={colors.white} strokeWidth="2" strokeLinecap="round" />
    <path d="M4 4v4.5h4.5" stroke={colors.white} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

export const PlayIcon = () => (
  <svg {...common}>
    <path d="M8 5.5v13l10.5-6.5z" fill={colors.white} />
  </svg>
);

export const PauseIcon = () => (
  <svg {...common}>
    <rect x="6.5" y="5" width="3.5" height="14" rx="1" fill={colors.white} />
    <rect x="14" y="5" width="3.5" height="14" rx="1" fill={colors.white} />
  </svg>
);

export const CloseIcon = () => (
  <svg {...common}>
    <path d="M6 6l12 12M18 6L6 18" stroke={colors.white} strokeWidth="2.2" strokeLinecap="round" />
  </svg>
);

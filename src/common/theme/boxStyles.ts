import type { CSSProperties } from 'react';

// Style values the views repeat, spread into a style object where they apply (`{ ...oneLine, color }`).

/** A text kept to one line, cut with an ellipsis. */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** A flex box whose content is centred both ways. */
export const centered: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

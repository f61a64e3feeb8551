import './designUnits.css';

/** A length of design units in the stylesheets' unit (--dw), which follows the window as the screen scale does. */
export const designUnits = (units: number): string => `calc(${units} * var(--dw))`;

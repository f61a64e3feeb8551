/** How long an ordinary link analysis takes on the stand-in, as the service's download does. */
export const LINK_ANALYSIS_MS = 3000;

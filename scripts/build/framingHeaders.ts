/**
 * Headers that forbid framing the app on any other site. A policy in a meta element cannot carry
 * `frame-ancestors`, so whatever serves the app sends these: the development server, the end-to-end
 * tests' static server and, in production, the host.
 */
export const FRAMING_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/*
 * Serves three fixed legal pages as complete HTML documents, one route for each path in the table.
 * They need no login and use no state, so they can be opened before anyone has signed in. A query
 * parameter decides whether the page shows its own heading.
 */
import type { Hono } from 'hono';

/** The product's legal pages, small and plain: the login page opens them in the in-app web page. */
const pages: Record<string, { title: string; paragraphs: string[] }> = {
  '/terms': {
    title: 'Terms of Service',
    paragraphs: [
      'These terms govern the use of Tavrik, an app that makes songs with a generative-music service.',
      'You keep the rights to what you write; songs you publish may be shown to other users.',
      'This is the local stand-in of the service: the text stands in for the real terms.',
    ],
  },
  '/disclaimer': {
    title: 'Disclaimer',
    paragraphs: [
      'By uploading audio you confirm that you may share it, and you allow other users to create songs with it.',
      'This is the local stand-in of the service: the text stands in for the real disclaimer.',
    ],
  },
  '/privacy': {
    title: 'Privacy Policy',
    paragraphs: [
      'Tavrik keeps your login on your device, encrypted, and sends it only to the service.',
      'The service stores the songs you create and the account data it needs to run your account.',
      'This is the local stand-in of the service: the text stands in for the real policy.',
    ],
  },
};

/** "hiddenHeader" means the app shows its own title bar, so the page leaves out its heading. */
function pageHtml({ title, paragraphs }: { title: string; paragraphs: string[] }, hiddenHeader: boolean): string {
  // Only the visible heading goes; the document's title element stays in either case.
  const heading = hiddenHeader ? '' : `<h1>${title}</h1>`;
  // The title and paragraphs are inserted as they stand, so the table's texts have to be written
  // as valid HTML.
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>body { margin: 0; padding: 16px 20px; background: #0d0d0d; color: #e6e6e6; font: 15px/1.5 system-ui, sans-serif; }</style>
  </head>
  <body>
    ${heading}
    ${paragraphs.map((p) => `<p>${p}</p>`).join('\n    ')}
  </body>
</html>
`;
}

/**
 * The table's keys are the route paths, so a new entry there is served without a change here.
 */
export function register(app: Hono): void {
  for (const [path, page] of Object.entries(pages)) {
    // Just the exact value "true" hides the heading; "1" or a missing parameter keeps it.
    app.get(path, (c) => c.html(pageHtml(page, c.req.query('hiddenHeader') === 'true')));
  }
}

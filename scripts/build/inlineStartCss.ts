import type { Plugin } from 'vite';

type Bundle = Record<string, { type: 'asset'; source: string | Uint8Array } | { type: 'chunk' }>;

const STYLESHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*\bhref="\/([^"]+\.css)"[^>]*>/g;

/**
 * The start-up stylesheets that index.html links, written into the page instead. A linked stylesheet
 * holds the first paint until it has arrived; the static first frame must paint before that. What
 * they carry is small (the font faces' rules), and a face's file still loads only when text uses it.
 */
export function inlineStartCss(html: string, bundle: Bundle): string {
  return html.replace(STYLESHEET_LINK, (link, file: string) => {
    const asset = bundle[file];
    if (asset?.type !== 'asset') return link;
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    // A "</style" inside a rule would end the element early.
    if (css.includes('</')) return link;
    // The link stays, disabled (so never fetched nor applied): a later chunk's preload list names the
    // same stylesheet, and the preload step adds only what no link names yet. Added, its second copy of
    // the font faces made every text fall back and swap once more.
    return `<style>${css}</style><link rel="stylesheet" href="/${file}" disabled>`;
  });
}

export function inlineStartCssPlugin(): Plugin {
  return {
    name: 'tavrik-inline-start-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => (context.bundle ? inlineStartCss(html, context.bundle as unknown as Bundle) : html),
    },
  };
}

import type { Plugin } from 'vite';

/**
 * Preloads the Latin face's font file from index.html, so the first text paints in it without
 * waiting for the stylesheet to be parsed first. `face` matches the file's original name. The link
 * closes the body: Chromium holds the first paint for a font preloaded in the head until the file
 * has arrived, and the static first frame must paint at once.
 */
export function fontPreload(face = /inter-latin-wght-normal.*\.woff2$/): Plugin {
  return {
    name: 'tavrik-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const asset = Object.values(context.bundle ?? {}).find(
          (output) => output.type === 'asset' && (output.originalFileNames ?? []).some((name) => face.test(name)),
        );
        if (!asset) return [];
        return [{ tag: 'link', attrs: { rel: 'preload', href: `/${asset.fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'body' }];
      },
    },
  };
}

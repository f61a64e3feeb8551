import type { Hono } from 'hono';
import type { JsonRecord, SongRecord } from '../data/myLibrary';
import { readableSharedSong } from '../data/songAccess';
import type { StandInState } from '../state';

// The product's web page of a shared song, as small as the stand-in needs: the share link the app
// copies opens it. Every service text goes in escaped.
const escapeHtml = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A relative media path lives under the stand-in's /static/. */
const mediaUrl = (path: unknown) => (typeof path === 'string' && path !== '' ? (/^https?:\/\//.test(path) ? path : `/static/${path}`) : '');

function pageHtml(title: string, body: string, lang = 'en'): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>body { margin: 0; padding: 24px 20px; background: #0d0d0d; color: #e6e6e6; font: 15px/1.5 system-ui, sans-serif; } img { width: 160px; border-radius: 12px; }</style>
  </head>
  <body>
    ${body}
  </body>
</html>
`;
}

export function songPageHtml(song: SongRecord): string {
  const creator = (song.user as JsonRecord | null)?.stage_name;
  const cover = mediaUrl(song.cover);
  const audio = mediaUrl(song.mp3_url);
  return pageHtml(
    String(song.title ?? 'Tavrik'),
    [
      cover ? `<img src="${escapeHtml(cover)}" alt="" />` : '',
      `<h1>${escapeHtml(song.title)}</h1>`,
      creator ? `<p>${escapeHtml(creator)}</p>` : '',
      audio ? `<audio controls src="${escapeHtml(audio)}"></audio>` : '',
    ].filter(Boolean).join('\n    '),
  );
}

const notFoundPage = () => pageHtml('Not found', '<h1>This song is not shared</h1>');

/** "/song-detail/:key", also under a language prefix ("/ja/song-detail/:key"). */
export function register(app: Hono, state: StandInState): void {
  for (const path of ['/song-detail/:key', '/:lang/song-detail/:key']) {
    app.get(path, (c) => {
      // The page has no login: only a published song shows.
      const song = readableSharedSong(state, undefined, c.req.param('key') ?? '');
      return song ? c.html(songPageHtml(song)) : c.html(notFoundPage(), 404);
    });
  }
}

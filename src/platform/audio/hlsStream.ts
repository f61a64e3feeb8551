import type { StreamAttacher } from './HtmlAudioPlayer';

const HLS_PLAYLIST = /\.m3u8(\?|#|$)/i;

/**
 * Streams an HLS playlist through Media Source Extensions where the element cannot play HLS itself;
 * hls.js loads only when such a playlist is first attached.
 */
export const attachHlsStream: StreamAttacher = async (element, url) => {
  if (!HLS_PLAYLIST.test(url) || element.canPlayType('application/vnd.apple.mpegurl') !== '') return null;
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) return null;
  // The content policy allows no blob workers: hls.js transmuxes on the main thread.
  const hls = new Hls({ enableWorker: false });
  hls.loadSource(url);
  hls.attachMedia(element);
  return () => hls.destroy();
};

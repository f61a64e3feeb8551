import type { Page } from 'playwright-core';

/** An init script: every audio element the page makes is kept where the test can ask it (the players never put theirs in the document). */
export const AUDIO_PROBE = `{
  const Original = window.Audio;
  window.__audios = [];
  window.Audio = function Audio(...args) { const element = new Original(...args); window.__audios.push(element); return element; };
  window.Audio.prototype = Original.prototype;
}`;

/** The sources of the probed audio elements that are playing. */
export const playingSources = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __audios: HTMLAudioElement[] }).__audios.filter((a) => !a.paused).map((a) => a.src));

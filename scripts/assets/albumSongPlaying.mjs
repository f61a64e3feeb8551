/* global URL */
// Writes public/assets/lottie/album_song_item_playing.json: four accent bars rising and falling out
// of step, the playing mark of an album's current track. Run with node.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const accent = [0x80 / 255, 0x66 / 255, 1, 1];
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
/**
 * Each row holds one bar's height in percent at frames 0, 10, 20 and 30. The last value repeats
 * the first, so the 30-frame loop closes without a jump.
 */
const heights = [
  [35, 100, 50, 35],
  [90, 40, 100, 90],
  [55, 85, 30, 55],
  [100, 45, 75, 100],
];

/**
 * The block is 52 tall and centred at y -26, so its foot lies on the anchor and the y scale lifts
 * it from a fixed baseline at 62. Bar k stands at x 12 + 16k: 12, 28, 44, 60. The last keyframe
 * carries no easing because no segment follows it.
 */
const bar = (k, steps) => ({
  ddd: 0, ind: k + 1, ty: 4, nm: `bar ${k + 1}`, sr: 1, ao: 0, ip: 0, op: 30, st: 0, bm: 0,
  ks: {
    o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 0, k: [12 + k * 16, 62, 0] }, a: { a: 0, k: [0, 0, 0] },
    s: { a: 1, k: steps.map((h, i) => (i < steps.length - 1 ? { t: i * 10, s: [100, h, 100], ...ease } : { t: i * 10, s: [100, h, 100] })) },
  },
  shapes: [{ ty: 'gr', nm: 'bar', it: [
    { ty: 'rc', d: 1, nm: 'block', s: { a: 0, k: [8, 52] }, p: { a: 0, k: [0, -26] }, r: { a: 0, k: 4 } },
    { ty: 'fl', nm: 'accent', c: { a: 0, k: accent }, o: { a: 0, k: 100 }, r: 1 },
    { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
  ] }],
});

const animation = { v: '5.7.4', fr: 30, ip: 0, op: 30, w: 72, h: 72, nm: 'album song playing', ddd: 0, assets: [], layers: heights.map((steps, k) => bar(k, steps)) };
writeFileSync(fileURLToPath(new URL('../../public/assets/lottie/album_song_item_playing.json', import.meta.url)), JSON.stringify(animation));

/* global URL */
// Writes public/assets/lottie/player_card_wave.json: the audio card's loading wave, a row of
// rounded bars that swell and settle one after another. Run: node scripts/assets/playerCardWave.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const WIDTH = 300;
const HEIGHT = 44;
const BARS = 40;
const FRAMES = 40;
const step = WIDTH / BARS;
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };

function bar(index) {
  // Each bar lags its left neighbour, so the swell travels to the right.
  const lag = Math.round((index / BARS) * FRAMES);
  const at = (t) => ((t + lag) % FRAMES) / FRAMES;
  const height = (t) => 20 + 80 * Math.abs(Math.sin(Math.PI * at(t)));
  const keys = [0, 10, 20, 30, 40].map((t, n, all) => ({ t, s: [100, Number(height(t).toFixed(1)), 100], ...(n < all.length - 1 ? ease : {}) }));
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `bar ${index + 1}`,
    sr: 1,
    ao: 0,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
    ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 0, k: [step * index + step / 2, HEIGHT / 2, 0] }, a: { a: 0, k: [0, 0, 0] }, s: { a: 1, k: keys } },
    shapes: [
      {
        ty: 'gr',
        nm: 'bar',
        it: [
          { ty: 'rc', d: 1, nm: 'block', s: { a: 0, k: [step / 2, HEIGHT * 0.9] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: step / 4 } },
          { ty: 'fl', nm: 'violet', c: { a: 0, k: [0.502, 0.4, 1, 1] }, o: { a: 0, k: 100 }, r: 1 },
          { ty: 'tr', p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
        ],
      },
    ],
  };
}

const animation = { v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w: WIDTH, h: HEIGHT, nm: 'player card wave', ddd: 0, assets: [], layers: Array.from({ length: BARS }, (_, i) => bar(i)) };
writeFileSync(fileURLToPath(new URL('../../public/assets/lottie/player_card_wave.json', import.meta.url)), JSON.stringify(animation));

// Draws the tarot page's pictures (the 78 card faces, the back, the slot, star, backgrounds and icons)
// as SVG, rasterises them with ffmpeg, and makes the page's looping track.
// Run: npx tsx scripts/assets/drawTarotAssets.ts   (writes public/assets/images/tarot and card, and public/assets/audio/tarot.mp3)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { TAROT_CARD_KEYS } from '../../src/components/create/tarot/model/tarotDeck';

const root = resolve(import.meta.dirname, '../..');
const images = join(root, 'public/assets/images');
/**
 * Scratch folder for the SVG source, removed in main's finally block.
 */
const work = mkdtempSync(join(tmpdir(), 'tarot-assets-'));
/**
 * Blocks until ffmpeg exits and throws if it fails, so a broken picture ends the run instead of
 * being passed over.
 */
const ffmpeg = (...args: string[]) => execFileSync('ffmpeg', ['-v', 'error', '-y', ...args]);

const GOLD = '#e8c37a';
const VIOLET = '#8b5cf6';

function draw(target: string, width: number, height: number, body: string, quality = 80): void {
  // One file name serves for every picture. That works because ffmpeg has finished reading it
  // before the next draw overwrites it.
  const svg = join(work, 'in.svg');
  // The body is inserted as it stands, so it must be valid SVG markup. The view box equals the
  // pixel size, so one drawing unit is one output pixel.
  writeFileSync(svg, `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`);
  const out = join(images, target);
  // Targets lie in both card/ and tarot/, so the folder is made for each picture as it comes.
  mkdirSync(dirname(out), { recursive: true });
  ffmpeg('-i', svg, '-frames:v', '1', '-c:v', 'libwebp', '-quality', String(quality), out);
}

/**
 * Builds the points attribute of a polygon, with outer and inner corners alternating. Five points
 * give ten corners, 36 degrees apart; star(0, 1, 14) starts at "0.0,-13.0", straight up, because y
 * grows downwards.
 */
const star = (cx: number, cy: number, r: number, points = 5, inner = 0.45) =>
  Array.from({ length: points * 2 }, (_v, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    // Even corners lie on the outer radius, odd ones at inner times that radius. A smaller inner
    // makes thinner spikes, as in the four-pointed sparkles that use 0.35.
    const d = i % 2 === 0 ? r : r * inner;
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
  }).join(' ');

// --- the card faces ------------------------------------------------------------------------

const W = 255;
const H = 448;
/**
 * Looked up by card index, so the 22 major arcana must come first in TAROT_CARD_KEYS and in this
 * order.
 */
const ROMAN = ['0', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII', 'XIII', 'XIV', 'XV', 'XVI', 'XVII', 'XVIII', 'XIX', 'XX', 'XXI'];
/**
 * Each pair is the dark top of the face's gradient, then the light colour of its signs and court
 * letter.
 */
const SUIT_COLOURS: Record<string, [string, string]> = { wands: ['#7a2e12', '#f28c38'], cups: ['#123a6b', '#5cc8f2'], swords: ['#2b2f3a', '#c9d3e6'], pentacles: ['#1f4a25', '#f2d35c'] };
/**
 * Gives both the number of signs on a card and the figure printed at its top. Court ranks are
 * absent here and are found in COURT instead.
 */
const RANK_COUNT: Record<string, number> = { ace: 1, two: 2, three: 3, four: 4, five: 5, six: 6, seven: 7, eight: 8, nine: 9, ten: 10 };
const COURT: Record<string, string> = { page: 'P', knight: 'Kn', queen: 'Q', king: 'K' };

/** A suit's sign, about (0, 0), about 40 units tall. */
function suitSign(suit: string, colour: string): string {
  // Signs are drawn around the origin so that face can place and scale them with a transform.
  // Pentacles take the default branch: a star inside a ring.
  switch (suit) {
    case 'wands':
      return `<g stroke="${colour}" stroke-width="5" stroke-linecap="round" fill="none"><path d="M-8 20 L8 -20"/><path d="M4 -10 q8 -2 10 -10"/><path d="M-2 4 q-9 0 -12 -8"/></g>`;
    case 'cups':
      return `<g fill="${colour}"><path d="M-16 -18 H16 Q16 6 2 8 V16 H10 V20 H-10 V16 H-2 V8 Q-16 6 -16 -18 Z"/></g>`;
    case 'swords':
      return `<g fill="${colour}"><path d="M-3 -22 L0 -26 L3 -22 V8 H-3 Z"/><rect x="-12" y="8" width="24" height="4" rx="2"/><rect x="-2.5" y="12" width="5" height="10" rx="2"/></g>`;
    default:
      return `<g><circle r="17" fill="none" stroke="${colour}" stroke-width="3"/><polygon points="${star(0, 1, 14)}" fill="${colour}"/></g>`;
  }
}

/** Where n signs stand on the face, in face units. */
function signPlaces(n: number): [number, number][] {
  // Up to three signs stand in one column, more in two. For n = 5 that makes three rows sharing
  // the 230-unit band below y = 110, with centres at about 148, 225 and 302.
  const cols = n <= 3 ? 1 : 2;
  const rows = Math.ceil(n / cols);
  return Array.from({ length: n }, (_v, i) => {
    const col = cols === 1 ? 0 : i % 2;
    const row = cols === 1 ? i : Math.floor(i / 2);
    // An odd sign left over in a two-column layout is centred instead of standing on the left: the
    // fifth of five sits at x = 127.5.
    const last = n % 2 === 1 && cols === 2 && i === n - 1;
    return [last ? W / 2 : W / 2 + (cols === 1 ? 0 : col === 0 ? -40 : 40), 110 + ((row + 0.5) * 230) / rows];
  });
}

/** One of 22 major-arcana pictures, drawn from its index: rays, moons, stars and rings in turn. */
function majorPicture(i: number): string {
  const cx = W / 2;
  const cy = 220;
  // Stepping by 47 degrees keeps neighbouring cards far apart in colour, and no two of the 22
  // share a hue. Index 8 gives 376, which wraps to 16. face repeats this formula for the
  // background, so change both together.
  const hue = (i * 47) % 360;
  const tone = `hsl(${hue} 70% 65%)`;
  // Ray count cycles through 8, 10, 12, 14 and 16, always even, so the long and short rays
  // alternate cleanly round the circle.
  const count = 8 + (i % 5) * 2;
  const rays = Array.from({ length: count }, (_v, k) => {
    const a = (k / count) * 2 * Math.PI;
    // Rays begin at radius 44, clear of the largest centre shape at 40, and end at 70 or 84 in
    // turn.
    return `<line x1="${cx + 44 * Math.cos(a)}" y1="${cy + 44 * Math.sin(a)}" x2="${cx + (70 + (k % 2) * 14) * Math.cos(a)}" y2="${cy + (70 + (k % 2) * 14) * Math.sin(a)}"/>`;
  }).join('');
  // The index modulo 4 picks disc, crescent, star or rings. Since the ray count repeats every 5
  // and the star's points every 3, the cards keep differing: index 6 is a five-pointed star with
  // 10 rays and hue 282.
  const centre = [
    `<circle cx="${cx}" cy="${cy}" r="36" fill="${tone}"/>`,
    `<path d="M${cx + 14} ${cy - 36} A36 36 0 1 0 ${cx + 14} ${cy + 36} A28 28 0 1 1 ${cx + 14} ${cy - 36} Z" fill="${tone}"/>`,
    `<polygon points="${star(cx, cy, 40, 5 + (i % 3))}" fill="${tone}"/>`,
    `<g fill="none" stroke="${tone}" stroke-width="5"><circle cx="${cx}" cy="${cy}" r="34"/><circle cx="${cx}" cy="${cy}" r="18"/></g><circle cx="${cx}" cy="${cy}" r="7" fill="${tone}"/>`,
  ][i % 4];
  return `<g stroke="${GOLD}" stroke-width="3" stroke-linecap="round" opacity="0.8">${rays}</g>${centre}`;
}

function face(index: number, key: string): string {
  // A minor key reads rank_of_suit, as in two_of_cups, and the middle word is skipped. For a major
  // card these parts are just pieces of its name and go unused.
  const [rank, , suit] = key.split('_');
  const minor = index >= 22;
  // A suit missing from SUIT_COLOURS makes this destructuring throw, which ends the run. Major
  // cards have no suit and take a dark shade of their own hue, with gold as the light colour.
  const [dark, light] = minor ? SUIT_COLOURS[suit] : [`hsl(${(index * 47) % 360} 45% 18%)`, GOLD];
  // Capitalises each word except "of": ten_of_pentacles becomes "Ten of Pentacles". That is 16
  // characters, the longest that keeps the 18-unit font; "Knight of Pentacles" has 19 and drops to
  // 15.
  const title = key
    .split('_')
    .map((w) => (w === 'of' ? 'of' : w[0].toUpperCase() + w.slice(1)))
    .join(' ');
  // The court letter is tried first, then the count, with 1 shown as A; major cards show their
  // Roman numeral. Despite the name, the text is centred at the top of the card.
  const corner = minor ? (COURT[rank] ?? String(RANK_COUNT[rank] === 1 ? 'A' : RANK_COUNT[rank])) : ROMAN[index];
  // Three layouts: a major picture, one large sign over a court letter, or as many signs as the
  // rank counts. An ace's single sign is enlarged to 2.4, the scale used for court cards.
  let picture: string;
  if (!minor) picture = majorPicture(index);
  else if (COURT[rank]) picture = `<g transform="translate(${W / 2} 220) scale(2.4)">${suitSign(suit, light)}</g><text x="${W / 2}" y="330" font-family="DejaVu Serif" font-size="34" font-weight="bold" fill="${light}" text-anchor="middle">${COURT[rank]}</text>`;
  else picture = signPlaces(RANK_COUNT[rank]).map(([x, y]) => `<g transform="translate(${x} ${y}) scale(${RANK_COUNT[rank] === 1 ? 2.4 : 0.95})">${suitSign(suit, light)}</g>`).join('');
  // Later shapes cover earlier ones, so the picture comes after the background and frames, and the
  // title after its dark strip. Every card can reuse the id g because each is a separate SVG
  // document.
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="#0d0b14"/></linearGradient></defs>
<rect width="${W}" height="${H}" rx="12" fill="url(#g)"/>
<rect x="9" y="9" width="${W - 18}" height="${H - 18}" rx="8" fill="none" stroke="${GOLD}" stroke-width="3"/>
<rect x="16" y="16" width="${W - 32}" height="${H - 32}" rx="6" fill="none" stroke="${GOLD}" stroke-opacity="0.4" stroke-width="1.5"/>
<text x="${W / 2}" y="58" font-family="DejaVu Serif" font-size="28" font-weight="bold" fill="${GOLD}" text-anchor="middle">${corner}</text>
${picture}
<rect x="24" y="${H - 78}" width="${W - 48}" height="44" rx="6" fill="#000000" fill-opacity="0.35"/>
<text x="${W / 2}" y="${H - 49}" font-family="DejaVu Sans" font-size="${title.length > 16 ? 15 : 18}" fill="#ffffff" text-anchor="middle">${title}</text>`;
}

// --- the page's pictures -------------------------------------------------------------------

const back = () => {
  // Twelve dots on a circle of radius 70, between the central star, which reaches 46, and the
  // outline at 90.
  const rings = Array.from({ length: 12 }, (_v, k) => {
    const a = (k / 12) * 2 * Math.PI;
    return `<circle cx="${W / 2 + 70 * Math.cos(a)}" cy="${H / 2 + 70 * Math.sin(a)}" r="6" fill="${GOLD}" fill-opacity="0.7"/>`;
  }).join('');
  return `<defs><radialGradient id="b" cx="0.5" cy="0.5" r="0.7"><stop offset="0" stop-color="#4c2a8f"/><stop offset="1" stop-color="#160d2e"/></radialGradient></defs>
<rect width="${W}" height="${H}" rx="12" fill="url(#b)"/><rect x="10" y="10" width="${W - 20}" height="${H - 20}" rx="8" fill="none" stroke="${GOLD}" stroke-width="3"/>
<circle cx="${W / 2}" cy="${H / 2}" r="90" fill="none" stroke="${GOLD}" stroke-width="2"/>${rings}<polygon points="${star(W / 2, H / 2, 46, 8, 0.5)}" fill="${GOLD}"/>`;
};

function wheelStar(s: number): string {
  const c = s / 2;
  // Spokes every 15 degrees run from the inner circle at 0.3c to just short of the outer one at
  // 0.98c. The central star has radius 0.28c and so fits inside the inner circle.
  const spokes = Array.from({ length: 24 }, (_v, k) => {
    const a = (k / 24) * 2 * Math.PI;
    return `<line x1="${c + c * 0.3 * Math.cos(a)}" y1="${c + c * 0.3 * Math.sin(a)}" x2="${c + c * 0.96 * Math.cos(a)}" y2="${c + c * 0.96 * Math.sin(a)}"/>`;
  }).join('');
  return `<g fill="none" stroke="#ffffff" stroke-width="2"><circle cx="${c}" cy="${c}" r="${c * 0.98}"/><circle cx="${c}" cy="${c}" r="${c * 0.7}"/><circle cx="${c}" cy="${c}" r="${c * 0.3}"/>${spokes}</g><polygon points="${star(c, c, c * 0.28, 8, 0.4)}" fill="#ffffff"/>`;
}

/**
 * Supplies the size twice for a square picture. The const assertion keeps the result a
 * three-element tuple, so spreading it after a file name still matches the type of pictures.
 */
const icon = (s: number, body: string) => [s, s, body] as const;
/**
 * Two icons adjust this string with replace, which changes the first match only. The first 4 has
 * to be the one in stroke-width, so a colour containing a 4 substituted before it would be altered
 * instead.
 */
const line = `fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Each entry is target, width, height and SVG body. The bodies are built while the script loads,
 * so the helpers they call must be defined above. The background's 40 specks come from multiples
 * of 97 and 211 wrapped to the page size, which makes them look scattered yet identical on every
 * run.
 */
const pictures: [string, number, number, string][] = [
  ['tarot/tarot_bg.webp', 402, 874, `<defs><radialGradient id="a" cx="0.5" cy="0.1" r="0.9"><stop offset="0" stop-color="#3a1f6e"/><stop offset="0.55" stop-color="#140c26"/><stop offset="1" stop-color="#08070c"/></radialGradient></defs><rect width="402" height="874" fill="url(#a)"/>${Array.from({ length: 40 }, (_v, k) => `<circle cx="${(k * 97) % 402}" cy="${(k * 211) % 874}" r="${1 + (k % 3) * 0.6}" fill="#ffffff" fill-opacity="${0.2 + (k % 4) * 0.12}"/>`).join('')}`],
  ['tarot/tarot_star.webp', 402, 402, wheelStar(402)],
  ['tarot/tarot_avator.webp', 164, 164, `<defs><radialGradient id="o" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#d8c2ff"/><stop offset="0.6" stop-color="${VIOLET}"/><stop offset="1" stop-color="#2a145a"/></radialGradient></defs><circle cx="82" cy="82" r="80" fill="url(#o)"/><path d="M82 30 A52 52 0 1 0 82 134 A40 40 0 1 1 82 30 Z" fill="#fff6dd"/><polygon points="${star(104, 70, 14)}" fill="#fff6dd"/>`],
  ['tarot/tarot_card_back.webp', W, H, back()],
  ['tarot/tarot_card_slot.webp', 180, 316, `<rect x="3" y="3" width="174" height="310" rx="10" fill="#ffffff" fill-opacity="0.06" stroke="#ffffff" stroke-opacity="0.5" stroke-width="3" stroke-dasharray="12 8"/>`],
  ['tarot/music_note.webp', ...icon(56, `<circle cx="28" cy="28" r="27" fill="#000000" fill-opacity="0.35"/><g fill="#ffffff"><circle cx="21" cy="38" r="6"/><rect x="25" y="14" width="3.5" height="24"/><path d="M28.5 14 L40 18 V24 L28.5 20 Z"/></g>`)],
  ['tarot/music-note-mute.webp', ...icon(56, `<circle cx="28" cy="28" r="27" fill="#000000" fill-opacity="0.35"/><g fill="#ffffff" fill-opacity="0.6"><circle cx="21" cy="38" r="6"/><rect x="25" y="14" width="3.5" height="24"/><path d="M28.5 14 L40 18 V24 L28.5 20 Z"/></g><line x1="12" y1="12" x2="44" y2="44" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>`)],
  ['tarot/tarot_create_button_icon.webp', ...icon(48, `<polygon points="${star(24, 24, 20, 4, 0.35)}" fill="#ffffff"/><polygon points="${star(38, 10, 6, 4, 0.35)}" fill="#ffffff"/>`)],
  ['tarot/tarot_love.webp', ...icon(56, `<path d="M28 46 C8 32 8 14 20 14 C25 14 28 19 28 19 C28 19 31 14 36 14 C48 14 48 32 28 46 Z" fill="#ff6b9a"/>`)],
  ['tarot/tarot_fortune.webp', ...icon(56, `<circle cx="28" cy="28" r="20" fill="none" stroke="#b38cff" stroke-width="4"/><polygon points="${star(28, 28, 12)}" fill="#b38cff"/>`)],
  ['tarot/tarot_career.webp', ...icon(56, `<rect x="10" y="20" width="36" height="24" rx="4" fill="#5cc8f2"/><path d="M21 20 V15 H35 V20" fill="none" stroke="#5cc8f2" stroke-width="4"/>`)],
  ['tarot/tarot_wealth.webp', ...icon(56, `<circle cx="28" cy="28" r="19" fill="#f2d35c"/><text x="28" y="36" font-family="DejaVu Sans" font-size="22" font-weight="bold" fill="#6b4c00" text-anchor="middle">$</text>`)],
  ['tarot/tarot_health.webp', ...icon(56, `<rect x="23" y="10" width="10" height="36" rx="3" fill="#5ce08a"/><rect x="10" y="23" width="36" height="10" rx="3" fill="#5ce08a"/>`)],
  ['tarot/tarot_label.webp', ...icon(40, `<polygon points="${star(20, 20, 17, 4, 0.35)}" fill="${GOLD}"/>`)],
  ['tarot/tarot_crystal_ball.webp', ...icon(40, `<circle cx="20" cy="17" r="13" fill="#b38cff"/><circle cx="15" cy="12" r="4" fill="#ffffff" fill-opacity="0.7"/><rect x="9" y="30" width="22" height="6" rx="3" fill="${GOLD}"/>`)],
  ['tarot/tarot_emoj.webp', ...icon(40, `<circle cx="20" cy="20" r="17" fill="${GOLD}"/><circle cx="14" cy="16" r="2.5" fill="#3a2a00"/><circle cx="26" cy="16" r="2.5" fill="#3a2a00"/><path d="M12 24 Q20 31 28 24" ${line.replace('#ffffff', '#3a2a00').replace('4', '2.5')}/>`)],
  ['tarot/tarot_music_icon.webp', ...icon(40, `<g fill="#5cc8f2"><circle cx="13" cy="29" r="5"/><circle cx="29" cy="26" r="5"/><rect x="16" y="8" width="3" height="21"/><rect x="32" y="5" width="3" height="21"/><path d="M16 8 L35 5 V10 L16 13 Z"/></g>`)],
  ['tarot/tarot_checkbox_icon.webp', ...icon(32, `<circle cx="16" cy="16" r="14" fill="${VIOLET}"/><path d="M9 16 L14 21 L23 11" ${line.replace('4', '3')}/>`)],
];

function loop(): void {
  // Two bars of a slow A-minor arpeggio over a soft drone, looped seamlessly every 8 s.
  const notes = [220, 261.63, 329.63, 440, 329.63, 261.63, 196, 246.94];
  // Each term is switched on for its own second and decays from that second's start. At t = 9.5
  // the time wraps to 1.5, so note 1 (261.63 Hz) sounds at exp(-1.1), about a third of its opening
  // level.
  const expr = notes.map((f, k) => `between(mod(t,8),${k},${k + 1})*sin(2*PI*${f}*t)*exp(-2.2*(mod(t,8)-${k}))`).join('+');
  const out = join(root, 'public/assets/audio/tarot.mp3');
  // Sixteen seconds hold the pattern twice, with drones at 110 and 164.81 Hz beneath. The inner
  // single quotes stop ffmpeg from reading the commas of between and mod as filter separators. The
  // three levels add up to at most 0.41 before the echo, well below clipping.
  ffmpeg('-f', 'lavfi', '-i', `aevalsrc='0.28*(${expr})+0.08*sin(2*PI*110*t)+0.05*sin(2*PI*164.81*t)':s=44100:d=16`, '-af', 'afade=t=in:d=0.05,aecho=0.6:0.5:350:0.3', '-ac', '1', '-c:a', 'libmp3lame', '-b:a', '64k', out);
}

function main(): void {
  try {
    // The index goes to face along with the key, because position in the deck decides whether a
    // card is major and which numeral it gets. Quality is 72 here against the default 80 for the
    // other pictures.
    TAROT_CARD_KEYS.forEach((key, index) => draw(`card/${key}.webp`, W, H, face(index, key), 72));
    for (const [target, width, height, body] of pictures) draw(target, width, height, body);
    loop();
  } finally {
    // Runs even when a drawing or the track fails, so no scratch folder is left behind; the error
    // still propagates.
    rmSync(work, { recursive: true, force: true });
  }
}

main();

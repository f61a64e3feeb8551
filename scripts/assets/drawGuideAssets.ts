// Draws the first-run guide's pictures and makes its three tour clips from them (ffmpeg).
// Run: npx tsx scripts/assets/drawGuideAssets.ts   (writes public/assets/images/guide and public/assets/videos)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { capsule, circle, glow, gradient, Raster, rgba, ring, roundedRect, type Rgba, triangle } from './raster';

const root = resolve(import.meta.dirname, '../..');
const images = join(root, 'public/assets/images');
const videos = join(root, 'public/assets/videos');
/**
 * Holds the PNGs that ffmpeg reads as input. It is made as soon as the script loads, and main
 * deletes it after the last clip is encoded.
 */
const work = mkdtempSync(join(tmpdir(), 'guide-assets-'));

/**
 * Arguments go straight to the process without a shell, so the quotes, semicolons and brackets in
 * a filter graph need no escaping. The call blocks until ffmpeg exits and throws on a non-zero
 * status, which stops the run.
 */
const ffmpeg = (...args: string[]) => execFileSync('ffmpeg', ['-v', 'error', '-y', ...args]);

/**
 * Returns the path so that the picture can be handed to ffmpeg as an input. A second save under
 * the same name overwrites the first.
 */
function save(raster: Raster, name: string): string {
  const path = join(work, `${name}.png`);
  writeFileSync(path, raster.toPng());
  return path;
}

function webp(raster: Raster, target: string, quality = 82): void {
  // Slashes and dots become underscores so the temporary file stays in one flat folder:
  // guide/guide_roller_disc.webp is saved as guide_guide_roller_disc_webp.png.
  const png = save(raster, target.replace(/[/.]/g, '_'));
  // The yuva420p format keeps the alpha channel, which the round pictures and the translucent
  // buttons need. The target's folder must already exist.
  ffmpeg('-i', png, '-c:v', 'libwebp', '-quality', String(quality), '-pix_fmt', 'yuva420p', join(images, target));
}

// --- backgrounds ---------------------------------------------------------------------------

function background(width: number, height: number, glows: [number, number, number, Rgba][]): Raster {
  const base = gradient([
    [0, rgba(0x12101c)],
    [0.55, rgba(0x0b0b0b)],
    [1, rgba(0x0d0d0d)],
  ]);
  const raster = new Raster(width, height).fill((_x, y) => base(y / height));
  // Centres are fractions of width and height, but the radius is a fraction of the width alone. On
  // the 402 by 874 page the first glow sits at about (60, 105) with radius 362.
  for (const [x, y, r, colour] of glows) raster.fill(glow(x * width, y * height, r * width, colour));
  return raster;
}

const guideBg = () =>
  background(402, 874, [
    [0.15, 0.12, 0.9, rgba(0x6b3cff, 0.45)],
    [0.9, 0.45, 0.7, rgba(0x2fd3b0, 0.22)],
    [0.3, 0.98, 0.8, rgba(0xd279fd, 0.25)],
  ]);

// --- the record and its parts ---------------------------------------------------------------

/** A black vinyl of side `s`: grooves, a sheen across, the middle left open for the label. */
function vinyl(s: number): Raster {
  const c = s / 2;
  const raster = new Raster(s, s).fill(rgba(0x0c0c0e), circle(c, c, c - 1));
  // Groove spacing scales with the disc. At s = 542 the rings start at radius 114 and step by
  // about 6 until they near 265, short of the rim.
  for (let r = c * 0.42; r < c - 6; r += s / 90) raster.fill(rgba(0x26262b, 0.8), ring(c, c, r, s / 400 + 0.6));
  const sheen = (x: number, y: number): Rgba => {
    const angle = Math.atan2(y - c, x - c);
    // The doubled angle gives two opposite highlights, peaking at -0.6 rad and half a turn from
    // it. Clamping drops the negative lobes, the cube narrows what is left, and alpha tops out at
    // 0.09.
    return [1, 1, 1, 0.09 * Math.max(0, Math.cos(2 * (angle + 0.6))) ** 3];
  };
  raster.fill(sheen, circle(c, c, c - 2));
  // The rim goes on last so that neither the grooves nor the sheen tint it.
  raster.fill(rgba(0x3a3a42), ring(c, c, c - 2, 2));
  return raster;
}

/** The glow behind the record: a soft halo with a thin bright ring. */
function pinBackground(s: number): Raster {
  const c = s / 2;
  const raster = new Raster(s, s).fill(glow(c, c, c, rgba(0x8066ff, 0.55)));
  raster.fill(rgba(0xbda9ff, 0.35), ring(c, c, c * 0.93, s / 160));
  raster.fill(rgba(0x5ce0c4, 0.25), ring(c, c, c * 0.8, s / 240));
  return raster;
}

/** A label of concentric colours: the roller's third card and the single-audio disc. */
function colourDisc(s: number): Raster {
  const c = s / 2;
  const bands = gradient([
    [0, rgba(0xfabbff)],
    [0.35, rgba(0xd279fd)],
    [0.7, rgba(0x5ce0c4)],
    [1, rgba(0x1f7a8c)],
  ]);
  // Distance over radius drives the gradient: 0 at the centre, 1 at the rim. The clipping circle
  // leaves the corners transparent.
  const raster = new Raster(s, s).fill((x, y) => bands(Math.hypot(x - c, y - c) / c), circle(c, c, c - 1));
  // Stops at 5/6 of the radius, since a sixth ring would fall on the rim itself.
  for (let i = 1; i < 6; i++) raster.fill(rgba(0xffffff, 0.18), ring(c, c, (c * i) / 6, s / 200));
  raster.fill(rgba(0x0c0c0e), circle(c, c, s * 0.05));
  return raster;
}

/** A grey disc with a note: a cover that has not loaded (yet). */
function placeholder(s: number): Raster {
  const c = s / 2;
  const raster = new Raster(s, s).fill(rgba(0x2a2a30), circle(c, c, c));
  const note = rgba(0xffffff, 0.35);
  // Head, stem and flag share coordinates: the stem rises from the head's right side at c - 0.01s,
  // and the flag starts where the stem ends. Move them together or the note comes apart.
  raster.fill(note, circle(c - s * 0.08, c + s * 0.12, s * 0.075));
  raster.fill(note, capsule(c - s * 0.01, c + s * 0.12, c - s * 0.01, c - s * 0.18, s * 0.03));
  raster.fill(note, capsule(c - s * 0.01, c - s * 0.18, c + s * 0.13, c - s * 0.12, s * 0.03));
  return raster;
}

/** The tonearm, 60 by 224 at half size: counterweight, pivot (at 56 %, 22.45 %), arm and head. */
function tonearm(scale: number): Raster {
  const w = 60 * scale;
  const h = 224 * scale;
  // The pivot is the point the other parts are placed from. At scale 2 the picture is 120 by 448
  // and the pivot lands at about (67, 101).
  const px = 0.56 * w;
  const py = 0.2245 * h;
  const raster = new Raster(w, h);
  // Brightens from left to right across the whole picture rather than along each capsule, so both
  // arm segments shade alike where they meet.
  const metal = (x: number, _y: number): Rgba => {
    const t = x / w;
    return [0.78 + 0.2 * t, 0.8 + 0.18 * t, 0.86 + 0.12 * t, 1];
  };
  raster.fill(rgba(0x2b2b31), roundedRect(px - 9 * scale, 4 * scale, px + 9 * scale, py - 14 * scale, 5 * scale));
  raster.fill(metal, capsule(px, py, px, 0.62 * h, 4.5 * scale));
  raster.fill(metal, capsule(px, 0.62 * h, 0.3 * w, 0.9 * h, 4.5 * scale));
  raster.fill(rgba(0x4b4b55), roundedRect(0.12 * w, 0.88 * h, 0.46 * w, 0.98 * h, 3 * scale));
  // The pivot discs are painted after the arm to cover its rounded upper end.
  raster.fill(rgba(0x9a9aa6), circle(px, py, 13 * scale));
  raster.fill(rgba(0x2b2b31), circle(px, py, 6 * scale));
  return raster;
}

// --- buttons -------------------------------------------------------------------------------

function button(s: number, face: Rgba, glyph: Rgba, playing: boolean): Raster {
  const c = s / 2;
  const raster = new Raster(s, s).fill(face, circle(c, c, c - 1));
  // True draws the two pause bars, false the play triangle. main passes true for
  // guide_first_page_play_icon, so that file shows bars.
  if (playing) {
    raster.fill(glyph, roundedRect(c - s * 0.17, c - s * 0.2, c - s * 0.06, c + s * 0.2, s * 0.03));
    raster.fill(glyph, roundedRect(c + s * 0.06, c - s * 0.2, c + s * 0.17, c + s * 0.2, s * 0.03));
  } else {
    // The triangle reaches 0.22s to the right but only 0.12s to the left, which puts its centre of
    // mass almost on c and makes it look centred.
    raster.fill(glyph, triangle([[c - s * 0.12, c - s * 0.2], [c + s * 0.22, c], [c - s * 0.12, c + s * 0.2]]));
  }
  return raster;
}

// --- roller cards --------------------------------------------------------------------------

function fireworks(w: number, h: number): Raster {
  const raster = new Raster(w, h).fill((_x, y) => gradient([[0, rgba(0x141238)], [1, rgba(0x2a0f3a)]])(y / h));
  const bursts: [number, number, number, number][] = [
    [0.3, 0.35, 0.22, 0xff6fae],
    [0.72, 0.28, 0.18, 0x8ded95],
    [0.55, 0.68, 0.26, 0xffd166],
  ];
  for (const [bx, by, br, hex] of bursts) {
    const cx = bx * w;
    const cy = by * h;
    const r = br * w;
    raster.fill(glow(cx, cy, r * 1.4, rgba(hex, 0.35)));
    // Sixteen rays, 22.5 degrees apart, run from a quarter of the burst's radius to its full
    // radius, and each ends in a white spark.
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      raster.fill(rgba(hex, 0.9), capsule(cx + Math.cos(a) * r * 0.25, cy + Math.sin(a) * r * 0.25, cx + Math.cos(a) * r, cy + Math.sin(a) * r, w / 160));
      raster.fill(rgba(0xffffff, 0.9), circle(cx + Math.cos(a) * r, cy + Math.sin(a) * r, w / 110));
    }
  }
  return raster;
}

function colourful(w: number, h: number): Raster {
  const raster = new Raster(w, h).fill(rgba(0x1b1030));
  const blobs: [number, number, number, number][] = [
    [0.2, 0.25, 0.7, 0xd279fd],
    [0.85, 0.3, 0.6, 0x5ce0c4],
    [0.5, 0.85, 0.75, 0xf72f8e],
    [0.6, 0.5, 0.4, 0xffd166],
  ];
  for (const [x, y, r, hex] of blobs) raster.fill(glow(x * w, y * h, r * w, rgba(hex, 0.8)));
  // Radii grow from 0.08 to 0.5 of the width. On the 460 by 440 card the outermost is 230, so it
  // passes the top and bottom edges.
  for (let i = 0; i < 7; i++) raster.fill(rgba(0xffffff, 0.12), ring(w * 0.5, h * 0.5, w * (0.08 + i * 0.07), w / 300));
  return raster;
}

/** A disc picture filling a card: the colour disc on a dark ground. */
function discCard(s: number): Raster {
  const raster = new Raster(s, s).fill(rgba(0x101018));
  const disc = colourDisc(s);
  const c = s / 2;
  raster.fill((x, y) => {
    // Disc and card are both s pixels wide, so a pixel maps straight across: row times s plus
    // column, times four channels. Flooring turns a fractional sample point into a whole pixel.
    // The channels are passed on unscaled.
    const i = (Math.floor(y) * s + Math.floor(x)) * 4;
    return [disc.data[i], disc.data[i + 1], disc.data[i + 2], disc.data[i + 3]];
  }, circle(c, c, c));
  return raster;
}

// --- the tour clips ------------------------------------------------------------------------

const CLIP = { width: 402, height: 504, seconds: 3, fps: 24 };

/** Encodes a clip from a filter graph over still pictures: H.264, no sound, fast start. */
function clip(name: string, inputs: string[], graph: string): void {
  // Each still becomes a 3-second, 24 fps stream, 72 frames long, in the order given, so inputs[0]
  // is [0:v] in the graph.
  const args = inputs.flatMap((input) => ['-loop', '1', '-framerate', String(CLIP.fps), '-t', String(CLIP.seconds), '-i', input]);
  // The format step is appended to the graph's final chain, so a graph must end with one
  // unlabelled output. The main profile needs 4:2:0 pixels, hence yuv420p.
  ffmpeg(...args, '-filter_complex', `${graph},format=yuv420p[out]`, '-map', '[out]', '-an', '-r', String(CLIP.fps), '-t', String(CLIP.seconds), '-c:v', 'libx264', '-profile:v', 'main', '-crf', '30', '-preset', 'slow', '-movflags', '+faststart', join(videos, name));
}

function main(): void {
  // Folders come first because neither writeFileSync nor ffmpeg creates them.
  mkdirSync(join(images, 'guide'), { recursive: true });
  mkdirSync(videos, { recursive: true });
  writeFileSync(join(images, 'guide/guide_bg.png'), guideBg().toPng());
  webp(pinBackground(590), 'guide/guide_first_page_vinyl_pined_bg.webp');
  webp(vinyl(542), 'guide/guide_first_page_vinyl_card_bg.webp');
  webp(placeholder(390), 'guide/guide_home_page_placeholder.webp');
  webp(tonearm(2), 'guide/guide_first_page_vinyl_pole.icon.webp', 90);
  webp(button(112, rgba(0xffffff, 0.92), rgba(0x111111), true), 'guide/guide_first_page_play_icon.webp', 90);
  webp(button(112, rgba(0xffffff, 0.92), rgba(0x111111), false), 'guide/guide_first_page_un_play.icon.webp', 90);
  webp(button(160, rgba(0xffffff, 0.25), rgba(0xffffff), false), 'guide/image_guide_play.webp', 90);
  webp(button(160, rgba(0xffffff, 0.25), rgba(0xffffff), true), 'guide/image_guide_pause.webp', 90);
  webp(fireworks(460, 440), 'guide/guide_roller_fireworks.webp');
  webp(colourful(460, 440), 'guide/guide_roller_colorful.webp');
  webp(discCard(460), 'guide/guide_roller_disc.webp');

  const scene = save(background(CLIP.width, CLIP.height, [[0.2, 0.2, 0.9, rgba(0x6b3cff, 0.5)], [0.9, 0.8, 0.8, rgba(0x2fd3b0, 0.3)]]), 'scene');
  // The 210 label is laid on the 300 record at 45:45, which is (300 - 210) / 2; change either size
  // and that offset must follow. The pair turns a quarter circle per second, 270 degrees over the
  // clip.
  const record = save(vinyl(300), 'record');
  const label = save(colourDisc(210), 'label');
  // Both stills are drawn at clip size because xfade needs inputs of equal dimensions. The fade
  // runs from 1.2 s to 2.4 s, leaving 0.6 s of plain colours.
  const fire = save(fireworks(CLIP.width, CLIP.height), 'fire');
  // Used twice: as the end of the fade and as the zoomed picture. For the zoom it is first doubled
  // to 804 by 1008, and the scale climbs from 1 towards 1.12 over 72 frames.
  const colour = save(colourful(CLIP.width, CLIP.height), 'colour');
  // Audio creation: a record turning on the scene.
  clip('audio.mp4', [scene, record, label], `[2:v]format=rgba[l];[1:v][l]overlay=45:45[rec];[rec]rotate=a=t*PI/2:c=none:ow=iw:oh=ih[turn];[0:v][turn]overlay=(W-w)/2:(H-h)/2`);
  // Songs from a reference: a slow zoom into the colours.
  clip('refer.mp4', [colour], `[0:v]scale=804:1008,zoompan=z='1+0.12*on/${CLIP.fps * CLIP.seconds}':x='iw/2-iw/zoom/2':y='ih/2-ih/zoom/2':d=1:s=${CLIP.width}x${CLIP.height}:fps=${CLIP.fps}`);
  // Scenario songs: fireworks giving way to colours.
  clip('vocal.mp4', [fire, colour], `[0:v]format=yuv420p[a];[1:v]format=yuv420p[b];[a][b]xfade=transition=fade:duration=1.2:offset=1.2`);
  rmSync(work, { recursive: true, force: true });
}

main();

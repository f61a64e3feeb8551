import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { BLANK_PAGE_PATH, serveDist } from '../../e2e/harness/distServer';
import { seedStorage, type AppStorage } from '../../e2e/harness/storage';
import type { RunningServer } from '../../server/listen';
import { startStandIn, type RunningStandIn } from '../../server/testing/startStandIn';
import { followReadyMarks, installPageMetrics } from './pageMetrics';

/**
 * The builds a measure can open: the app, the app with its analytics and crash keys set, the blank
 * page, the paged list page, the crop page alone, the creation-progress page, the mini player
 * with the image index, the album page, the album create page, the lyrics editors, the lyrics reference (a controlled textarea), the page reference (what a page showed, on a plain page), the reference rows, the audio card, the lyrics details page, the track wave strip, the trim clip editor, the melody recorder, the search progress page, and the app's index.html without its scripts (the floor
 * of a first paint).
 */
export const BUILD_NAMES = ['app', 'appWithKeys', 'baseline', 'list', 'crop', 'progress', 'miniPlayer', 'albumDetail', 'albumCreate', 'referenceRows', 'audioCard', 'vocalRows', 'lyrics', 'lyricsReference', 'pageReference', 'lyricsDetails', 'trackWave', 'stems', 'regionEditor', 'clip', 'recorder', 'tarot', 'translator', 'explore', 'viralHit', 'staticPage'] as const;
export type BuildName = (typeof BUILD_NAMES)[number];

/** The app's design frame, as the user's phone shows it. */
export const VIEWPORT = { width: 402, height: 874 };
export const CPU_THROTTLING_RATE = 4;

const LAUNCH_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // The melody recorder's microphone: a tone of our own, looped, granted without asking.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-audio-capture=${resolve('e2e/fixtures/hum-tone.wav')}`,
];
const VITE_BIN = join(process.cwd(), 'node_modules/vite/bin/vite.js');

export interface BuiltApp {
  name: BuildName;
  /** The build's output folder (index.html, assets, .vite/manifest.json). */
  dir: string;
  /** Where it is served. */
  url: string;
}

/** Build settings of each build; the stand-in's address is known only once it runs. */
function buildSettings(name: BuildName, standIn: string): { config?: string; env: Record<string, string> } {
  const service = { VITE_SERVICE_BASE_URL: standIn };
  const port = new URL(standIn).port;
  switch (name) {
    case 'app':
      return { env: service };
    case 'appWithKeys':
      // Dummy keys: the SDKs load and start against the stand-in, which answers their calls with a 404.
      return {
        env: { ...service, VITE_ANALYTICS_KEY: 'phc_benchmark', VITE_ANALYTICS_SERVER_URL: standIn, VITE_CRASH_REPORT_DSN: `http://benchmark@127.0.0.1:${port}/1` },
      };
    default:
      // Every other build is a page of its own under bench/, named after it.
      return { config: `bench/${name}/vite.config.ts`, env: service };
  }
}

/**
 * The app's index.html with no script and nothing preloaded, padded to the same size: what a first
 * paint costs the browser without any code.
 */
function staticPageOf(appDir: string, dir: string): string {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const plain = html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<link rel="(?:modulepreload|preload|stylesheet)"[^>]*>/g, '');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), plain.replace('</body>', `<!--${' '.repeat(Math.max(0, html.length - plain.length - 7))}--></body>`));
  return dir;
}

function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: LAUNCH_ARGS });
}

function run(command: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${args.join(' ')} failed:\n${output}`))));
  });
}

/**
 * The benchmark's machinery: the stand-in on a free port, each build made on first use into a
 * folder of its own and served on a free port, and Chromium (Debian's) with CPU-throttled pages.
 */
export class BenchHarness {
  private constructor(
    private readonly workDir: string,
    readonly standIn: RunningStandIn,
    private readonly browser: Browser,
    private readonly builds = new Map<BuildName, Promise<BuiltApp>>(),
    private readonly servers: RunningServer[] = [],
    /** A harness that shares another's builds and stand-in closes only its own browser. */
    private readonly shared = false,
  ) {}

  /**
   * With BENCH_APP_DIST and BENCH_SERVICE_PORT (a built app and the port it was built against, as
   * `npm test` has them) the stand-in listens there and the app is served from that folder, not built again.
   */
  static async start(): Promise<BenchHarness> {
    const workDir = mkdtempSync(join(tmpdir(), 'tavrik-bench-'));
    const standIn = await startStandIn({ port: Number(process.env.BENCH_SERVICE_PORT ?? 0) });
    return new BenchHarness(workDir, standIn, await launchBrowser());
  }

  /** The same builds and stand-in with a browser of its own, whose pages share no browser process with this one's. */
  async withOwnBrowser(): Promise<BenchHarness> {
    return new BenchHarness(this.workDir, this.standIn, await launchBrowser(), this.builds, this.servers, true);
  }

  /** The build, made and served the first time it is asked for. */
  build(name: BuildName): Promise<BuiltApp> {
    let built = this.builds.get(name);
    if (!built) {
      built = this.makeBuild(name);
      this.builds.set(name, built);
    }
    return built;
  }

  /** Makes every build at once, a few side by side. */
  async buildAll(): Promise<void> {
    const queue = [...BUILD_NAMES];
    const worker = async () => {
      for (let name = queue.shift(); name; name = queue.shift()) await this.build(name);
    };
    await Promise.all([worker(), worker(), worker()]);
  }

  /** A fresh browser profile (empty storage and cache) at the phone's size. */
  async newProfile(): Promise<BenchProfile> {
    const context = await this.browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
    await installPageMetrics(context);
    return new BenchProfile(context);
  }

  async close(): Promise<void> {
    await this.browser.close();
    if (this.shared) return;
    await Promise.all(this.servers.map((s) => s.close()));
    await this.standIn.close();
    rmSync(this.workDir, { recursive: true, force: true });
  }

  private async makeBuild(name: BuildName): Promise<BuiltApp> {
    const prebuilt = process.env.BENCH_APP_DIST;
    if (name === 'app' && prebuilt && process.env.BENCH_SERVICE_PORT) return this.serve(name, resolve(prebuilt));
    if (name === 'staticPage') return this.serve(name, staticPageOf((await this.build('app')).dir, join(this.workDir, name)));
    // Each build has a folder of its own, so builds side by side need no lock.
    const dir = join(this.workDir, name);
    const { config, env } = buildSettings(name, this.standIn.baseUrl);
    await run(process.execPath, [VITE_BIN, 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', dir, '--emptyOutDir', ...(config ? ['--config', config] : [])], env);
    return this.serve(name, dir);
  }

  private async serve(name: BuildName, dir: string): Promise<BuiltApp> {
    const server = await serveDist(dir);
    this.servers.push(server);
    return { name, dir, url: server.url };
  }
}

/** One browser profile; its pages run with the CPU slowed down as on a mid-range phone. */
export class BenchProfile {
  constructor(readonly context: BrowserContext) {}

  /**
   * Opens `path` of a served build in a new throttled page with the HTTP cache emptied, so every
   * load fetches what a first visit fetches; answers once the page has loaded.
   */
  async open(app: BuiltApp, path = '/'): Promise<BenchPage> {
    const page = await this.context.newPage();
    const cdp = await this.context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    followReadyMarks(page);
    await page.goto(new URL(path, app.url).href);
    return { page, cdp };
  }

  /** Writes storage on the build's origin before the app first runs there. */
  async seed(app: BuiltApp, storage: AppStorage): Promise<void> {
    const page = await this.context.newPage();
    await page.goto(new URL(BLANK_PAGE_PATH, app.url).href);
    await seedStorage(page, storage);
    await page.close();
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
}

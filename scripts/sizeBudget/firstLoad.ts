import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { MODULE_SIZES_FILE, type ModuleSizes } from '../build/bundleStats';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

export interface SizedFile {
  file: string;
  gzipBytes: number;
}

export interface SizedModule {
  id: string;
  bytes: number;
}

/** What a browser fetches before the first page: the JS it runs and the CSS that blocks the render. */
export interface FirstLoad {
  js: SizedFile[];
  css: SizedFile[];
  jsGzipBytes: number;
  cssGzipBytes: number;
  /** The biggest modules of the first-load JS by rendered size, largest first. */
  largestModules: SizedModule[];
  /** Every module of the first-load JS (paths relative to the project), when the build wrote its module sizes. */
  modules: SizedModule[];
  /** The modules of index.html's first script and its static imports: the start entry, which runs before the app's own. */
  startEntryModules: SizedModule[];
}

const sum = (files: SizedFile[]) => files.reduce((total, f) => total + f.gzipBytes, 0);

function attributeValues(html: string, tagPattern: RegExp, attribute: string): string[] {
  const values: string[] = [];
  for (const [tag] of html.matchAll(tagPattern)) {
    const value = new RegExp(`\\s${attribute}="([^"]+)"`).exec(tag)?.[1];
    if (value) values.push(value.replace(/^\//, ''));
  }
  return values;
}

/** "src/generated/l10n/first_messages_*.js" → a pattern over paths; "**" spans folders. */
export function globPattern(glob: string): RegExp {
  const escaped = glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*\*|\*/g, (star) => (star === '**' ? '.*' : '[^/]*'));
  return new RegExp(`^${escaped}$`);
}

/**
 * Measures the first load of a built app in `distDir`: the entry script of index.html with every chunk
 * it imports statically, the stylesheets index.html links, and for each pattern of `oneOfBeforeFirstPage`
 * the largest matching dynamic chunk (one of them is awaited before the first page, such as the first
 * part of the active locale's message table). Sizes are gzip at the default level, as the build reports them.
 */
export function measureFirstLoad(distDir: string, oneOfBeforeFirstPage: readonly string[] = []): FirstLoad {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const gzip = (file: string): SizedFile => ({ file, gzipBytes: gzipSync(readFileSync(join(distDir, file))).length });

  const closure = (start: ManifestChunk, seen: Set<string>): string[] => {
    const files: string[] = [];
    const visit = (chunk: ManifestChunk) => {
      if (seen.has(chunk.file)) return;
      seen.add(chunk.file);
      files.push(chunk.file);
      for (const key of chunk.imports ?? []) if (manifest[key]) visit(manifest[key]);
    };
    visit(start);
    return files;
  };

  const counted = new Set<string>();
  const jsFiles: string[] = [];
  const scripts = attributeValues(html, /<script\b[^>]*type="module"[^>]*>/g, 'src');
  for (const src of scripts) {
    const chunk = byFile.get(src) ?? { file: src };
    jsFiles.push(...closure(chunk, counted));
  }
  for (const href of attributeValues(html, /<link\b[^>]*rel="modulepreload"[^>]*>/g, 'href')) {
    if (!counted.has(href)) jsFiles.push(...closure(byFile.get(href) ?? { file: href }, counted));
  }
  const js = jsFiles.map(gzip);

  for (const glob of oneOfBeforeFirstPage) {
    const pattern = globPattern(glob);
    // A virtual module (a table's first part) is keyed by its absolute id.
    const candidates = Object.entries(manifest)
      .filter(([key]) => pattern.test(isAbsolute(key) ? relative(process.cwd(), key) : key))
      .map(([, chunk]) => closure(chunk, new Set(counted)).map(gzip));
    const largest = candidates.sort((a, b) => sum(b) - sum(a))[0] ?? [];
    for (const file of largest) counted.add(file.file);
    js.push(...largest);
  }

  // A disabled link is never fetched: it only names a stylesheet the page carries inline.
  const css = attributeValues(html, /<link\b(?![^>]*\bdisabled\b)[^>]*rel="stylesheet"[^>]*>/g, 'href').map(gzip);
  const modules = modulesOf(distDir, js);
  // What the start entry imports statically runs before it too.
  const startEntryFiles = scripts.length > 0 ? closure(byFile.get(scripts[0]) ?? { file: scripts[0] }, new Set()) : [];
  const startEntryModules = modulesOf(distDir, startEntryFiles.map((file) => ({ file, gzipBytes: 0 })));
  return { js, css, jsGzipBytes: sum(js), cssGzipBytes: sum(css), largestModules: modules.slice(0, 10), modules, startEntryModules };
}

/** The modules of the given chunks by rendered size, largest first. */
function modulesOf(distDir: string, js: SizedFile[]): SizedModule[] {
  const path = join(distDir, MODULE_SIZES_FILE);
  if (!existsSync(path)) return [];
  const sizes = JSON.parse(readFileSync(path, 'utf8')) as ModuleSizes;
  const root = process.cwd();
  return js
    .flatMap(({ file }) => Object.entries(sizes[file] ?? {}))
    .map(([id, bytes]) => ({ id: id.startsWith('/') ? relative(root, id) : id, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
}

// The app's own web fonts (SIL OFL), shipped in the bundle and declared with @font-face.
// The Latin face's rules are part of the start-up CSS (index.html preloads its Latin file);
// its other scripts load by unicode-range only when a text needs them.
import '@fontsource-variable/inter';
// CJK punctuation and full-width forms for every locale (the style separator "，", "｜", "？"), each file
// fetched only when a text shows one of its characters.
import './cjkPunctuation.css';
// The mini player's clock face, declared at start though its files load only with the bar: @font-face
// rules that arrive with a later chunk's stylesheet make the browser restyle and lay out every text of
// the page again (75 ms at the bench's throttle, when home's other tabs load).
import '@fontsource-variable/roboto-mono/wght.css';
import { parseLocaleTag } from '@/library/locale/parseLocaleTag';
import { logW } from '@/common/utils/log';
import { firstPageShown } from '@/toolkit/navigator/pageReady';

/** Locales whose texts read in the CJK face. */
const CJK_LANGUAGES = ['zh', 'ja', 'ko'];

/** The full-width marks the app's own texts put between styles: the album's and the player's "｜", the style list's "，". */
const SEPARATOR_MARKS = '｜，';

let cjkFace: Promise<unknown> | undefined;
let latinFace: Promise<void> | undefined;
let separatorFaces: Promise<void> | undefined;

/**
 * Settles once the Latin face can draw (never rejects). Its file is preloaded, but a face loads only
 * when a text first asks for it: a text shown before that paints in the fallback face and moves when
 * Inter takes its place.
 */
export function latinFaceLoaded(): Promise<void> {
  latinFace ??= Promise.resolve(globalThis.document?.fonts?.load('1em "Inter Variable"')).then(
    () => undefined,
    () => undefined,
  );
  return latinFace;
}

/**
 * Fetches the punctuation files of the separator marks once the first page's content shows (never
 * rejects). A face that arrives while a page opens makes the browser lay out every text of the page
 * again: about 27 ms at the bench's throttle, in the frame that first shows an album's page.
 */
export function warmSeparatorFaces(contentShown: Promise<void> = firstPageShown()): Promise<void> {
  separatorFaces ??= contentShown
    .then(() => globalThis.document?.fonts?.load('1em "Tavrik CJK Punctuation"', SEPARATOR_MARKS))
    .then(
      () => undefined,
      () => undefined,
    );
  return separatorFaces;
}

/**
 * Loads the CJK face's rules (about a hundred @font-face blocks) for a locale that reads it; other
 * locales fetch nothing of it. Never awaited: the first render does not wait for fonts.
 */
export function loadFontsForLocale(localeName: string, loadCjkFace: () => Promise<unknown> = () => import('@fontsource-variable/noto-sans-sc')): void {
  void latinFaceLoaded();
  void warmSeparatorFaces();
  const language = parseLocaleTag(localeName)?.language;
  if (!language || !CJK_LANGUAGES.includes(language)) return;
  cjkFace ??= loadCjkFace().catch((error: unknown) => {
    cjkFace = undefined;
    logW(`CJK face not loaded: ${String(error)}`, { tag: 'theme.fonts' });
  });
}

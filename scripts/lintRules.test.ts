/*
 * Runs ESLint over short snippets of code, each under a path that places it somewhere in the
 * source tree, and checks which messages come back. The project's own configuration decides what
 * applies to a path, so the cases test the rules and their file globs together. One ESLint
 * instance serves the whole suite; snippets reach it through a single helper, and smaller helpers
 * keep the messages of one rule. Tables of refused code mostly stand beside tables of similar code
 * that has to pass, so a rule that grows too strict fails here as surely as one that goes quiet.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * ESLint looks for its configuration from this directory, and the import-ranks rule takes the same
 * directory as the root for its globs and for "@/". The tests therefore have to start in the
 * project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The code is linted as text and the path only selects the configuration, so the snippet's own
 * file need not exist on disk. JSX snippets need a .tsx path, since a .ts file is parsed without
 * JSX.
 */
async function messagesOf(filePath: string, code: string) {
  // lintText answers with a list of results, and one text gives one result, hence the first
  // element.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages;
}

/**
 * A parse error has no rule id, so its message takes the place of the id. A snippet that does not
 * parse then fails a comparison with its reason in view instead of a bare null.
 */
const rulesHit = async (filePath: string, code: string) => (await messagesOf(filePath, code)).map((m) => m.ruleId ?? m.message);

// Layers are told apart by folder alone: the same import can be refused in one and be the normal
// way in another.
describe('the layering rules', () => {
  // Each row is a path, a snippet and the id of the rule that has to report. Relative imports
  // count like "@/" ones: from src/toolkit/x, '../../platform/files/f' leads into src/platform.
  // The title shows only the path and the code, so the rule id appears in a failure, not in the
  // name.
  it.each([
    ['src/toolkit/x/A.ts', "import { loc } from '@/generated/l10n/loc';\nexport const a = loc;\n", 'no-restricted-imports'],
    ['src/toolkit/x/A.ts', "import { f } from '../../platform/files/f';\nexport const a = f;\n", 'no-restricted-imports'],
    ['src/platform/x/A.ts', "import { settings } from '@/library/config/settings';\nexport const a = settings;\n", 'no-restricted-imports'],
    ['src/common/x/A.ts', 'export const a = indexedDB;\n', 'no-restricted-globals'],
    ['src/components/x/A.ts', 'export const a = navigator.language;\n', 'no-restricted-globals'],
    ['src/common/x/A.ts', "import { get } from 'idb-keyval';\nexport const a = get;\n", 'no-restricted-imports'],
    ['src/components/my/model/A.ts', "import { z } from 'zod';\nexport const a = z;\n", 'no-restricted-imports'],
    ['src/components/my/model/A.ts', "import { z } from 'zod/mini';\nexport const a = z;\n", 'no-restricted-imports'],
    ['src/components/my/widget/A.tsx', "import lottie from 'lottie-web/build/player/lottie_light';\nexport const a = lottie;\n", 'no-restricted-imports'],
    ['src/components/guide/A.ts', "import EmblaCarousel from 'embla-carousel';\nexport const a = EmblaCarousel;\n", 'no-restricted-imports'],
    ['src/common/ffmpeg_util/A.ts', "import { FFmpeg } from '@ffmpeg/ffmpeg';\nexport const a = FFmpeg;\n", 'no-restricted-imports'],
  ])('%s: flags %j', async (file, code, rule) => {
    // Other rules may report on the same snippet, so the expected id only has to be among the
    // hits.
    expect(await rulesHit(file, code)).toContain(rule);
  });

  // These are the counterparts of the table above: idb-keyval is refused under src/common but
  // passes under src/platform/storage, which is the folder meant to wrap it.
  it.each([
    ['src/platform/storage/A.ts', "import { get } from 'idb-keyval';\nexport const a = get;\n"],
    ['src/platform/sse/A.ts', "import { createParser } from 'eventsource-parser';\nexport const a = createParser;\n"],
    ['src/common/utils/A.ts', "import { registry } from '@/toolkit/registry/Registry';\nexport const a = registry;\n"],
  ])('%s: allows its own funnel', async (file, code) => {
    // This is stricter than the check above: no rule at all may report, so these snippets have to
    // satisfy the whole configuration.
    expect(await rulesHit(file, code)).toEqual([]);
  });
});

/**
 * ESLint reports a plugin's rule as namespace/name, so this has to equal the id under which the
 * configuration registers the rule; with another id the filter below would find nothing.
 */
const RANKS = 'tavrik/import-ranks';

/**
 * Returns the finished texts, with the placeholders of the rule's message already filled in.
 * Reports of other rules, such as one about an unused import, are dropped here.
 */
const rankMessages = async (filePath: string, code: string) => (await messagesOf(filePath, code)).filter((m) => m.ruleId === RANKS).map((m) => m.message);

// The rule compares two ranks and reports only when the target's is higher. For the first case
// that is 4 against 2, so the import is refused; an equal or lower number passes.
describe('the ranks of the app tier', () => {
  // The patterns follow the order of the message: the importing file's rank, then the target's,
  // then the advice on where to go instead. Since "." does not match a line break, the purpose and
  // advice configured for a rank have to stay on one line.
  it.each([
    ['infrastructure reaching a service', 'src/library/network/A.ts', "import { AccountInfoService } from '@/common/service/AccountInfoService';", /rank 2\b.*rank 4\b.*declare a port/],
    ['a type-only import of a controller', 'src/library/network/A.ts', "import type { ProfileController } from '@/components/profile/ProfileController';", /rank 2\b.*rank 5\b/],
    ['a model reaching infrastructure', 'src/components/my/model/A.ts', "import { ToastKit } from '@/common/utils/ToastKit';", /rank 1\b.*rank 2\b.*other models/],
    ['a REST client reaching a service', 'src/common/api/A.ts', "import { AccountInfoService } from '@/common/service/AccountInfoService';", /rank 3\b.*rank 4\b/],
    ['a service reaching a controller', 'src/common/service/A.ts', "import { ProfileController } from '@/components/profile/ProfileController';", /rank 4\b.*rank 5\b.*hook/],
    ['a service by its name, wherever it lives', 'src/components/home/HomeFeedService.ts', "import { HomeTabsController } from '@/components/home/HomeTabsController';", /is a service \(rank 4\b/],
    ['feature code reaching the route table', 'src/components/home/A.ts', "import { AppPages } from '@/common/route/AppPages';", /rank 5\b.*rank 6\b.*AppRoutes/],
    ['a re-export', 'src/common/utils/A.ts', "export { ProfileController } from '@/components/profile/ProfileController';", /rank 2\b.*rank 5\b/],
    ['a dynamic import', 'src/common/utils/A.ts', "export const page = () => import('@/components/profile/ProfilePage');", /rank 2\b.*rank 5\b/],
  ])('refuses %s', async (_case, file, code, message) => {
    // The code under test is only the import or re-export; the path in the row gives the importing
    // file its rank.
    const messages = await rankMessages(file, `${code}\nexport {};\n`);
    // The targets have to be real files. resolveImport looks on disk and returns undefined for a
    // name that leads nowhere, and the rule then stays silent, so moving ProfileController.ts, for
    // example, means updating its rows here.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(message);
  });

  // The rule is silent in more than one way: the target's rank is not above the importer's, the
  // target has no kind, or the importer has none and needs none. A target that cannot be found is
  // silent too, so keep these paths pointing to existing files, or a row no longer tests its rank.
  it.each([
    ['an import of the same rank', 'src/components/home/A.ts', "import { ProfileController } from '@/components/profile/ProfileController';"],
    ['imports of lower ranks', 'src/common/service/A.ts', "import { DioFactory } from '@/library/network/DioFactory';\nimport { Song } from '@/components/my/model/Song';"],
    ['the toolkit and the platform, below every rank', 'src/components/my/model/A.ts', "import { registry } from '@/toolkit/registry/Registry';\nimport { uuidV4 } from '@/platform/device/Uuid';"],
    ['the composition root importing a controller', 'src/AppPorts.ts', "import { ProfileController } from '@/components/profile/ProfileController';"],
    ['a test importing the route table', 'src/common/utils/A.test.ts', "import { AppPages } from '@/common/route/AppPages';"],
  ])('allows %s', async (_case, file, code) => {
    // Only rank messages count here, so a report of another rule does not fail the case.
    expect(await rankMessages(file, `${code}\nexport {};\n`)).toEqual([]);
  });

  // No kind matches this path, but one of the `ranked` globs does. The rule then listens to
  // Program alone and reports once for the whole file, which is why a snippet without a single
  // import is enough.
  it('asks a module of the app tier outside every kind for a rank', async () => {
    const [message] = await rankMessages('src/common/new_folder/A.ts', 'export const a = 1;\n');
    // Without a report, message is undefined and this check fails, so no separate count is needed.
    expect(message).toMatch(/has no rank/);
  });
});

/**
 * All the selectors of no-restricted-syntax report under this one id, so only the message text
 * tells them apart. Any other restricted syntax in a snippet would be counted as well; keep the
 * snippets to the element being tested.
 */
const keyMessages = async (code: string) => (await messagesOf('src/components/x/A.tsx', `${code}\n`)).filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);

// The cases turn on three things together: a role, a tap handler, and what the keyboard needs. A
// native button passes without extras, and so does a role that has no tap.
describe('elements that stand in for a control', () => {
  // The last column holds one pattern for each expected message. The conditional role lacks both
  // keys and tabIndex and so expects two, while a complete element expects an empty list. The
  // snippets are linted but never run, so pressKeys needs no declaration.
  it.each([
    ['a tap target without keys', 'export const a = <div role="button" tabIndex={0} onClick={() => {}} />;', [/Enter and Space/]],
    ['a tap target the keyboard cannot reach', 'export const a = <div role="switch" onClick={() => {}} {...pressKeys} />;', [/tabIndex/]],
    ['a role given only while there is a tap', 'export const a = (f?: () => void) => <div role={f ? "button" : undefined} onPointerUp={f} />;', [/Enter and Space/, /tabIndex/]],
    ['a keyboard-ready tap target', 'export const a = <div role="option" tabIndex={0} onClick={() => {}} {...pressKeys} />;', []],
    ['keys of its own', 'export const a = <div role="radio" tabIndex={-1} onClick={() => {}} onKeyDown={() => {}} />;', []],
    ['a native button', 'export const a = <button type="button" role="tab" onClick={() => {}} />;', []],
    ['a role without a tap', 'export const a = <div role="button" aria-disabled />;', []],
  ])('%s', async (_case, code, expected) => {
    // Awaited once, so that the count and the patterns below are checked against the same
    // messages.
    const messages = await keyMessages(code);
    // For an empty list this is the whole check, as the loop below then has nothing to do.
    expect(messages).toHaveLength(expected.length);
    // Each pattern may match any of the messages, so the order in which ESLint reports them does
    // not matter.
    for (const pattern of expected) expect(messages.some((message) => pattern.test(message))).toBe(true);
  });
});

/**
 * As with the ranks, the id includes the plugin's namespace.
 */
const CONSTRUCTION = 'tavrik/construction-dependencies';

/**
 * Takes the path as a parameter because the file's name decides some cases: the same class is
 * refused in C.ts and left alone in C.test.ts.
 */
const constructionMessages = async (filePath: string, code: string) => (await messagesOf(filePath, code)).filter((m) => m.ruleId === CONSTRUCTION).map((m) => m.message);

/**
 * Wraps class members in a module that imports registry and A, so a row states only the member
 * that matters. The class is named C, which the row with the static accessor relies on.
 */
const cls = (body: string) => `import { registry } from '@/toolkit/registry/Registry';\nimport { A } from './A';\nexport class C {\n${body}\n}\n`;

// What counts is when a look-up runs, not which call it is: registry.find passes directly in a
// constructor and is refused in a method or in a function kept for later.
describe('dependencies fixed at construction', () => {
  // Each pattern is anchored at the start, so it checks both the look-up named and the place
  // named. A getter is reported as a method, and A.to counts as a look-up although registry does
  // not appear in it.
  it.each([
    ['a find in a method', '  go() { return registry.find(A); }', /^registry\.find in the method go: .*constructor.*provider.*onReady/],
    ['a tryFind in a getter', '  get a() { return registry.tryFind(A); }', /^registry\.tryFind in the method a:/],
    ['a built check in a method', '  go() { return registry.isPrepared(A); }', /^registry\.isPrepared in the method go:/],
    ['a service built on its first look-up', '  go() { return A.to; }', /^A\.to in the method go:/],
    ['a function a field keeps', '  private readonly go = () => registry.find(A);', /^registry\.find in the function in the field go:/],
    ['a function the constructor makes', '  constructor() { setTimeout(() => registry.find(A)); }', /^registry\.find in a function made in constructor:/],
    ['a look-up in a callback of onReady', '  onReady() { queueMicrotask(() => registry.tryFind(A)); }', /^registry\.tryFind in a function made in onReady:/],
  ])('refuses %s', async (_case, body, message) => {
    const messages = await constructionMessages('src/components/home/C.ts', cls(body));
    // Exactly one message is expected, also where the look-up sits in a function inside another
    // body, as in the setTimeout of a constructor; it must not be reported for both.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(message);
  });

  // Compare with the refused rows: the constructor looks up directly here, not in a callback. In
  // the provider row the method go calls this.a(), which passes because the field made the
  // provider at construction.
  it.each([
    ['the constructor', '  readonly a: A;\n  constructor() { this.a = registry.find(A); }'],
    ['a field', '  private readonly a = registry.tryFind(A);'],
    ['a provider made in a field', '  private readonly a = registry.optionalProvider(A);\n  go() { return this.a(); }'],
    ['onInit and onReady, where a cycle is broken', '  a?: A;\n  onInit() { registry.find(A); }\n  onReady() { this.a = registry.find(A); }'],
    ['a static accessor, the look-up itself', '  static get to() { return registry.tryFind(C) ?? registry.put(new C()); }'],
  ])('allows a look-up in %s', async (_case, body) => {
    // Uses the same path as the refused table, so the difference in outcome comes from the class
    // body alone.
    expect(await constructionMessages('src/components/home/C.ts', cls(body))).toEqual([]);
  });

  // Whole modules stand here instead of class bodies, since two of the cases depend on the shape
  // of the file. The last row repeats the first refused body, and only its .test.ts name lets it
  // pass.
  it.each([
    ['a route binding', 'src/components/home/HomeBinding.ts', "import { registry } from '@/toolkit/registry/Registry';\nimport { A } from './A';\nexport class HomeBinding {\n  dependencies() { registry.find(A); }\n}\n"],
    ['a function of a module', 'src/components/home/open.ts', "import { registry } from '@/toolkit/registry/Registry';\nimport { A } from './A';\nexport function open() { return registry.find(A); }\n"],
    ['a test', 'src/components/home/C.test.ts', cls('  go() { return registry.find(A); }')],
  ])('leaves %s alone', async (_case, file, code) => {
    expect(await constructionMessages(file, code)).toEqual([]);
  });
});

/**
 * The counterpart of cls for views: the body is placed at the top level of the module, so a row
 * brings its own component or hook. Every import is present in each case, whether the row uses it
 * or not.
 */
const view = (body: string) =>
  `import { useEffect, useMemo, useState } from 'react';\nimport { observer } from 'mobx-react-lite';\nimport { registry } from '@/toolkit/registry/Registry';\nimport { useProvider } from '@/components/base/useFound';\nimport { useViewOwnedController } from '@/components/base/useViewOwnedController';\nimport { A } from './A';\n${body}\n`;

// A render runs again and again, so a look-up in it, or in a function it makes anew, is refused,
// while one that React keeps between renders passes.
describe('dependencies fixed when a view is built', () => {
  // The message names the component even when it is an arrow handed to observer, which has no name
  // of its own; there Page comes from the const. A hook counts as a render too. An argument such
  // as useState(registry.find(A)) is evaluated on every render, although React uses its value only
  // the first time.
  it.each([
    ['a find in the render of a component', 'export function Page() { const a = registry.find(A); return <div>{a.name}</div>; }', /^registry\.find in the render of Page: .*useFound.*useProvider/],
    ['a tryFind in the render of an observer', 'export const Page = observer(function Page() { return <div>{registry.tryFind(A)?.name}</div>; });', /^registry\.tryFind in the render of Page:/],
    ['an arrow component handed to observer', 'export const Page = observer(() => <div>{registry.tryFind(A)?.name}</div>);', /^registry\.tryFind in the render of Page:/],
    ['a service built on its first look-up', 'export function Page() { return <div>{A.to.name}</div>; }', /^A\.to in the render of Page:/],
    ['a find in a tap handler', 'export function Page() { return <button onClick={() => registry.find(A).go()} />; }', /^registry\.find in a function made in the render of Page:/],
    ['the body of a hook', 'export function useA() { return registry.find(A); }', /^registry\.find in the render of useA:/],
    ['an effect without dependencies, which runs after every render', 'export function Page() { useEffect(() => registry.find(A).go()); return null; }', /^registry\.find in a function made in the render of Page:/],
    ["a value handed to useState, read on every render", 'export function Page() { const [a] = useState(registry.find(A)); return <div>{a.name}</div>; }', /^registry\.find in the render of Page:/],
  ])('refuses %s', async (_case, body, message) => {
    const messages = await constructionMessages('src/components/home/Page.tsx', view(body));
    // The look-up in the tap handler lies within the render as well, yet only one message is
    // expected for it.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(message);
  });

  // Several rows differ from a refused one by a detail: useState gets a function instead of a
  // value, or the effect gets a dependency list, here an empty one. In that effect the look-up in
  // the clean-up function passes as well. buildPage returns JSX as a component does but is still
  // expected to pass.
  it.each([
    ['a useState initializer', 'export function Page() { const [a] = useState(() => registry.find(A)); return <div>{a.name}</div>; }'],
    ['useMemo', 'export const Page = observer(function Page({ tag }: { tag: string }) { const a = useMemo(() => registry.find(A, tag), [tag]); return <div>{a.name}</div>; });'],
    ["the factory of a view's own controller", 'export function Page() { const a = useViewOwnedController(A, () => new A(registry.find(A))); return <div>{a.name}</div>; }'],
    ['an effect with its dependencies and its clean-up', 'export function Page() { useEffect(() => { const a = registry.find(A); return () => void registry.tryFind(A); }, []); return null; }'],
    ['a provider made once, called in a handler', 'export function Page() { const a = useProvider(A); return <button onClick={() => a()?.go()} />; }'],
    ['a page builder, which registers while its route builds', 'export function buildPage() { const a = registry.tryFind(A) ?? registry.put(new A()); return <div>{a.name}</div>; }'],
  ])('allows a look-up in %s', async (_case, body) => {
    // Only this rule's messages are compared, so the imports a row leaves unused do not matter.
    expect(await constructionMessages('src/components/home/Page.tsx', view(body))).toEqual([]);
  });
});

const HEX_COLOUR = 'tavrik/no-hex-colour';

/**
 * Adds the final newline itself, so the rows leave it out.
 */
const hexMessages = async (filePath: string, code: string) => (await messagesOf(filePath, `${code}\n`)).filter((m) => m.ruleId === HEX_COLOUR).map((m) => m.message);

describe('colours in views', () => {
  // The last column is the number of messages. '#1a' and 'item #12' have two hex digits, while a
  // CSS colour has 3, 4, 6 or 8; '#top' does not begin with one. 0xff8066ff has the eight digits
  // the rule looks for in a number's source text, and 0xff has only two.
  it.each([
    ['a hex colour in a style', "export const a = <div style={{ color: '#fff' }} />;", 1],
    ['a hex colour inside a longer text', "export const a = { border: '1px solid #8066FF' };", 1],
    ['a hex colour in a template', 'export const a = (w: number) => `${w}px solid #0d0d0d`;', 1],
    ['a JSX attribute', 'export const a = <path fill="#ffffff" />;', 1],
    ['a colour as the design hands it over', 'export const a = [0xff8066ff];', 1],
    ['a colour of the palette', "import * as colors from '@/common/theme/colors';\nexport const a = <div style={{ color: colors.white }} />;", 0],
    ['a fragment, an id or a short number', "export const a = ['#top', '#1a', 'item #12', 0xff];", 0],
  ])('%s', async (_case, code, count) => {
    const messages = await hexMessages('src/common/widgets/A.tsx', code);
    expect(messages).toHaveLength(count);
    // The rule has a single message text, so looking at the first is enough. Rows that expect none
    // have no first message, hence the condition.
    if (count > 0) expect(messages[0]).toMatch(/colors\.<name>.*pageColors\.<name>.*colors\.ts or pageColors\.ts/);
  });

  // The rule never looks at the path itself; these exemptions come from the configuration, and
  // this is where a change to its globs shows.
  it.each(['src/common/theme/A.tsx', 'src/common/widgets/A.test.tsx', 'src/toolkit/x/A.tsx', 'src/common/theme/a.ts', 'src/components/x/a.test.ts'])('leaves %s alone', async (file) => {
    expect(await hexMessages(file, "export const a = { color: '#fff' };")).toEqual([]);
  });

  // A painter, a style helper or a controller picks colours as much as a view does.
  it.each(['src/components/x/WavePainter.ts', 'src/common/widgets/x/look.ts', 'src/GlobalConfig.ts'])('checks %s', async (file) => {
    // The snippet is the one used for the exempt paths, so the path alone accounts for the report.
    expect(await hexMessages(file, "export const a = { color: '#fff' };")).toHaveLength(1);
  });
});

const THEME_TOKENS = 'tavrik/theme-tokens';

/**
 * Each offending literal gives its own message, so the length of this list is the number of
 * literals found, not of properties.
 */
const tokenMessages = async (filePath: string, code: string) => (await messagesOf(filePath, `${code}\n`)).filter((m) => m.ruleId === THEME_TOKENS).map((m) => m.message);

// The counts below depend on how the rule walks a value: into calls, sums, branches and templates,
// but past a literal factor or divisor.
describe('gaps, radii and type in views', () => {
  // '8px 16px' is one literal and counts once, while `${w(4)}px 10px` counts twice, for the 4 and
  // for the text with 10px. gap: on ? 8 : 4 with paddingBottom: x + 16 makes three. In
  // w(space.u12) * 2 the factor is skipped, so nothing is left. HEADER_HEIGHT_WITH_MARGIN is read
  // as headerHeightWithMargin, and a name containing "With" is passed over; o.tipGap is not a
  // write to a style.
  it.each([
    ['a number in a style prop', 'export const a = <div style={{ padding: 12 }} />;', 1],
    ['a scaled number', 'const w = (n: number) => n;\nexport const a = { marginTop: w(8), borderRadius: w(16) };', 2],
    ['a text in pixels', "export const a = { padding: '8px 16px', margin: '12px auto' };", 2],
    ['pixels in a template', 'const w = (n: number) => n;\nexport const a = { padding: `${w(4)}px 10px` };', 2],
    ['both branches and a term of a sum', 'const x = 1;\nexport const a = (on: boolean) => ({ gap: on ? 8 : 4, paddingBottom: x + 16 });', 3],
    ['a negative margin', 'export const a = { marginLeft: -8 };', 1],
    ['type', "export const a = { fontSize: 14, fontWeight: 500, lineHeight: 1.5, letterSpacing: 1, borderTopLeftRadius: '20px' };", 5],
    ["MUI's spacing in an sx prop", 'export const a = <Box sx={{ p: 2, mt: 1 }} />;', 2],
    ['the scales', "import * as radii from '@/common/theme/radii';\nimport * as space from '@/common/theme/space';\nimport * as typeScale from '@/common/theme/typeScale';\nconst w = (n: number) => n;\nexport const a = { padding: `${w(space.u8)}px ${space.u16}px`, borderRadius: radii.pill, fontSize: w(typeScale.size14), fontWeight: typeScale.medium, lineHeight: typeScale.leading150, marginTop: w(space.u12) * 2 };", 0],
    ['0, percentages, auto and safe areas', "export const a = { margin: 0, padding: '0px', marginLeft: 'auto', borderRadius: '50%', paddingTop: 'env(safe-area-inset-top, 0px)', lineHeight: 0 };", 0],
    ['other properties', "export const a = <div style={{ width: 12, top: '8px', zIndex: 2 }} />;\nexport const b = { p: 2 };", 0],
    ['the size props of a widget', 'const w = (n: number) => n;\nexport const a = <Placeholder radius={9} gap={4} fontSize={14} fontWeight={500} cornerRadius={w(24)} />;', 5],
    ['a prop in a text', 'export const a = <Sheet bottomPadding="calc(env(safe-area-inset-bottom, 0px) + 16px)" horizontalMargin={`${12}px`} />;', 2],
    ['locals and fields that name a size', 'const w = (n: number) => n;\nconst radius = w(24);\nconst CORNER_RADIUS = 8;\nconst SECTION_GAP = 12;\nexport class P { readonly barGap = 1.5; readonly listPaddingTop = 16; }\nexport const a = [radius, CORNER_RADIUS, SECTION_GAP];', 5],
    ['defaults of sizes', 'export function f(gap = 8, { topBorderRadius = 15, lineHeight: line = 20, titleFontSize = 24 } = {}) {\n  return [gap, topBorderRadius, line, titleFontSize];\n}', 4],
    ["writes to an element's style", "export function f(el: HTMLElement, style: CSSStyleDeclaration) {\n  el.style.padding = '8px';\n  style.borderRadius = `${4}px`;\n  el.style.setProperty('margin-top', '12px');\n}", 3],
    [
      'widths, heights, offsets, circles, counts and sums named for a height',
      "export function f(el: HTMLElement, o: { tipGap: number }) {\n  el.style.width = '12px';\n  el.style.setProperty('top', '8px');\n  o.tipGap = 267;\n  const thumbRadius = 4;\n  const gapCount = 3;\n  const HEADER_HEIGHT_WITH_MARGIN = 28 + 12;\n  return <Placeholder width={140} height={28} top={12} side={70} radius={0} />;\n}",
      0,
    ],
    ['props, locals and defaults from the scales', "import * as radii from '@/common/theme/radii';\nimport * as space from '@/common/theme/space';\nconst w = (n: number) => n;\nconst radius = w(radii.u24);\nexport function f(gap = space.u8) {\n  return <Placeholder radius={radius} gap={gap * 2} padding={`${w(space.u4)}px`} />;\n}", 0],
  ])('%s', async (_case, code, count) => {
    const messages = await tokenMessages('src/common/widgets/A.tsx', code);
    // An exact count also catches a literal reported twice, as a default in a destructured
    // parameter would be if both the property and its default were checked.
    expect(messages).toHaveLength(count);
    if (count > 0) expect(messages[0]).toMatch(/theme's tokens.*import \* as space from '@\/common\/theme\/space'.*named const of the view/);
  });

  // Here too the configuration draws the line, since the rule does not look at the path. Besides
  // the theme, tests, toolkit and platform, it leaves out folders such as model, const and testing
  // inside the app's own code.
  it.each(['src/common/theme/A.tsx', 'src/common/extension/A.ts', 'src/components/x/A.test.tsx', 'src/toolkit/x/A.tsx', 'src/platform/x/A.ts', 'src/components/x/model/A.ts', 'src/components/x/const/A.ts', 'src/common/x/testing/A.ts'])(
    'leaves %s alone',
    async (file) => {
      expect(await tokenMessages(file, 'export const a = { padding: 12 };')).toEqual([]);
    },
  );

  it.each(['src/common/widgets/x/look.ts', 'src/components/x/Page.tsx'])('checks %s', async (file) => {
    // The same object passes in the exempt folders above. A plain .ts helper is checked like a
    // .tsx page, because styles are written in both.
    expect(await tokenMessages(file, 'export const a = { padding: 12 };')).toHaveLength(1);
  });
});

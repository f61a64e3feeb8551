/*
 * Tests cutting a message table down to its listed keys, first on source text alone and then
 * through a real Vite build. The text cases run the generated module and look at its values, so a
 * cut that broke quoting or a function entry would show. The build case writes a table, its key
 * list and an importing page to a temporary folder, then searches the emitted chunks.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { firstMessageKeysOf, firstMessages, firstMessagesModule } from './firstMessages.ts';

/**
 * Escapes here are doubled for the outer template: the table's own text reads `It\'s` and keeps
 * its backticks and `${count}` unevaluated. `spaced key` and `zebra` are valid entries that the
 * key list leaves out.
 */
const table = `import type { AppLocalizations } from './AppLocalizations';

export const appLocalizationsXx: AppLocalizations = {
  localeName: 'xx',
  quoted: 'It\\'s "here", \`ticked\`',
  waiting: (count) => \`\${count} in line\`,
  'spaced key': 'kept out',
  zebra: 'Zebra',
};
`;

/**
 * The order differs from the table's, where `quoted` precedes `waiting`, so a result in table
 * order would fail.
 */
const keys = `import type { AppLocalizations } from './AppLocalizations';

export const firstMessageKeys = ['localeName', 'waiting', 'quoted'] as const satisfies readonly (keyof AppLocalizations)[];
`;

/** Evaluates a module's text and answers its exports. */
const exportsOf = async (code: string) => (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Record<string, unknown>;

describe('the first part of a message table', () => {
  it("keeps exactly the listed entries, in the list's order, with their source text", async () => {
    // The output carries neither the table's type import nor its annotation, which lets it be
    // imported as plain JavaScript.
    const module = firstMessagesModule(table, firstMessageKeysOf(keys));
    const { firstMessages: part } = (await exportsOf(module)) as { firstMessages: Record<string, unknown> };
    expect(Object.keys(part)).toEqual(['localeName', 'waiting', 'quoted']);
    expect([part.quoted, (part.waiting as (count: number) => string)(3)]).toEqual(['It\'s "here", `ticked`', '3 in line']);
  });

  it('fails on a listed key the table lacks', () => {
    expect(() => firstMessagesModule(table, ['localeName', 'absent'], 'xx.ts')).toThrow('xx.ts: no entry for absent');
  });

  it("is served for `?first` beside the table, as a chunk named after the table's locale, whatever the build's root", async () => {
    const project = mkdtempSync(join(tmpdir(), 'first-messages-'));
    const tables = join(project, 'l10n');
    // The root is a sibling of `l10n`, so the tables lie outside it and can only be found from the
    // importing file.
    const root = join(project, 'page');
    mkdirSync(tables);
    mkdirSync(root);
    writeFileSync(join(tables, 'app_localizations_xx.ts'), table);
    writeFileSync(join(tables, 'firstMessageKeys.ts'), keys);
    writeFileSync(join(root, 'main.ts'), "export const first = () => import('../l10n/app_localizations_xx?first');\n");
    const output = await build({
      root,
      logLevel: 'silent',
      configFile: false,
      plugins: [firstMessages()],
      build: { write: false, lib: { entry: join(root, 'main.ts'), formats: ['es'] } },
    });
    // Vite's `build` may answer one result, a list of them or a watcher; this flattens the first
    // two and skips the last.
    const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) => ('output' in result ? result.output : []));
    const part = chunks.find((chunk) => chunk.type === 'chunk' && chunk.name === 'first_messages_xx');
    // A missing chunk would slip past this check, but the next one needs text to be found and
    // fails then.
    expect(part && 'code' in part ? part.code : '').not.toContain('Zebra');
    expect(part && 'code' in part ? part.code : '').toContain('in line');
  });
});

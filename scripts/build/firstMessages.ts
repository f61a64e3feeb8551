import { readFileSync } from 'node:fs';
import { parseAst, type Plugin } from 'vite';

/** `import('./app_localizations_en?first')`: the first pages' texts of that table, a chunk of their own. */
const FIRST_QUERY = '?first';
/** A table's first part is the virtual module `\0<folder>/first_messages_<xx>.js`, its chunk named so. */
const TABLE_FILE = /\/app_localizations_(\w+)\.ts$/;
const FIRST_FILE = /^\0(.*)\/first_messages_(\w+)\.js$/;
/** The list of the first pages' keys, beside the tables. */
const FIRST_MESSAGE_KEYS_FILE = 'firstMessageKeys.ts';

type Node = { type: string; start: number; end: number; [field: string]: unknown };

/** The expression under `as` and `satisfies`. */
function unwrapped(node: Node): Node {
  while (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression') node = node.expression as Node;
  return node;
}

/** The initial value of the exported const `name` (or of the first exported const). */
function exportedConst(source: string, file: string, name?: string): Node {
  for (const statement of parseAst(source, { lang: 'ts' }, file).body as unknown as Node[]) {
    const declaration = statement.type === 'ExportNamedDeclaration' ? (statement.declaration as Node | null) : null;
    for (const declarator of (declaration?.declarations as Node[] | undefined) ?? []) {
      const id = declarator.id as Node & { name?: string };
      if (declarator.init && (name === undefined || id.name === name)) return unwrapped(declarator.init as Node);
    }
  }
  throw new Error(`${file}: no exported const${name ? ` ${name}` : ''}`);
}

/** The keys `firstMessageKeys` lists, in its order. */
export function firstMessageKeysOf(source: string, file = FIRST_MESSAGE_KEYS_FILE): string[] {
  const list = exportedConst(source, file, 'firstMessageKeys');
  if (list.type !== 'ArrayExpression') throw new Error(`${file}: firstMessageKeys is not a list`);
  return (list.elements as Node[]).map((element) => {
    if (element.type !== 'Literal' || typeof element.value !== 'string') throw new Error(`${file}: a key that is not a string`);
    return element.value;
  });
}

/**
 * The module of a table's first part: the table's own entries for `keys`, their source text kept as
 * it is, so the texts have one source. Fails on a key the table lacks.
 */
export function firstMessagesModule(tableSource: string, keys: readonly string[], file = 'table'): string {
  const table = exportedConst(tableSource, file);
  if (table.type !== 'ObjectExpression') throw new Error(`${file}: the table is not an object literal`);
  const entries = new Map<string, string>();
  for (const property of table.properties as Node[]) {
    const key = property.key as (Node & { name?: string; value?: unknown }) | undefined;
    const name = key?.type === 'Identifier' ? key.name : key?.type === 'Literal' ? String(key.value) : undefined;
    if (name !== undefined && !property.computed) entries.set(name, tableSource.slice(property.start, property.end));
  }
  const missing = keys.filter((key) => !entries.has(key));
  if (missing.length > 0) throw new Error(`${file}: no entry for ${missing.join(', ')}`);
  return `export const firstMessages = {\n${keys.map((key) => `  ${entries.get(key)},\n`).join('')}};\n`;
}

/**
 * Serves `./app_localizations_<xx>?first` as the entries of that table the first pages read, cut from
 * the table's source. In the build, the dev server and the tests alike, so every start reads the same.
 */
export function firstMessages(): Plugin {
  return {
    name: 'tavrik-first-messages',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (FIRST_FILE.test(source)) return source;
      if (!source.endsWith(FIRST_QUERY)) return null;
      const table = await this.resolve(source.slice(0, -FIRST_QUERY.length), importer, { skipSelf: true });
      if (!table) return null;
      if (!TABLE_FILE.test(table.id)) throw new Error(`${table.id}: only a message table has a first part`);
      return `\0${table.id.replace(TABLE_FILE, '/first_messages_$1.js')}`;
    },
    load(id) {
      const first = FIRST_FILE.exec(id);
      if (!first) return null;
      const tableFile = `${first[1]}/app_localizations_${first[2]}.ts`;
      // Found beside the table, whatever the build's root (the bench's pages have roots of their own).
      const keysFile = `${first[1]}/${FIRST_MESSAGE_KEYS_FILE}`;
      this.addWatchFile(tableFile);
      this.addWatchFile(keysFile);
      const keys = firstMessageKeysOf(readFileSync(keysFile, 'utf8'), keysFile);
      return firstMessagesModule(readFileSync(tableFile, 'utf8'), keys, tableFile);
    },
  };
}


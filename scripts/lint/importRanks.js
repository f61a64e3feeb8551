import { relative, sep } from 'node:path';
import { minimatch } from 'minimatch';
import { resolveImport } from './resolveImport.js';

/**
 * The kind of a project file: the first kind one of whose globs matches its path (relative to the
 * project root). Kinds come in precedence order, so a kind by name (`**\/*Service.ts`) can stand
 * before the folder that is only a default.
 */
export function kindOf(file, kinds) {
  return kinds.find((kind) => kind.files.some((glob) => minimatch(file, glob)));
}

function sourceOf(node) {
  if (node.type === 'TSImportType') return node.source ?? node.argument?.literal;
  return node.source;
}

/**
 * Imports point only to the same or a lower rank. Options: `kinds` (name, rank, files) in
 * precedence order, `ranks` (rank → what it is for and where an import should go instead),
 * `ranked` (globs of the files that must have a kind).
 */
export const importRanks = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports of the app tier go only to the same or a lower rank.' },
    schema: [{ type: 'object', additionalProperties: true }],
    messages: {
      upward:
        '{{file}} is {{kind}} (rank {{rank}}, {{purpose}}) and may not import {{target}}, {{targetKind}} (rank {{targetRank}}): imports go only to the same or a lower rank. {{instead}} See "Ranks" in ARCHITECTURE.md.',
      unranked:
        '{{file}} has no rank: add its kind to the ranks in eslint.config.js (and to "Ranks" in ARCHITECTURE.md) before it imports or is imported.',
    },
  },
  create(context) {
    const { kinds, ranks, ranked = [] } = context.options[0];
    const root = context.cwd;
    const file = relative(root, context.filename).split(sep).join('/');
    const own = kindOf(file, kinds);
    if (!own) {
      if (!ranked.some((glob) => minimatch(file, glob))) return {};
      return { Program: (node) => context.report({ node, messageId: 'unranked', data: { file } }) };
    }

    const check = (node) => {
      const source = sourceOf(node);
      if (typeof source?.value !== 'string') return;
      const target = resolveImport(root, file, source.value);
      const theirs = target === undefined ? undefined : kindOf(target, kinds);
      if (!theirs || theirs.rank <= own.rank) return;
      context.report({
        node: source,
        messageId: 'upward',
        data: {
          file,
          kind: own.name,
          rank: own.rank,
          purpose: ranks[own.rank].purpose,
          target,
          targetKind: theirs.name,
          targetRank: theirs.rank,
          instead: ranks[own.rank].instead,
        },
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
    };
  },
};

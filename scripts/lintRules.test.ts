import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('the layering rules', () => {
  it.each([
    ['src/toolkit/x/A.ts', "import { loc } from '@/generated/l10n/loc';\nexport const a = loc;\n", 'no-restricted-imports'],
    ['src/toolkit/x/A.ts', "import { f } from '../../platform/files/f';\nexport const a = f;\n", 'no-restricted-imports'],
    ['src/platform/x/A.ts', "import { settings } from '@/library/config/settings';\nexport const a = settings;\n", 'no-restricted-imports'],
    ['src/common/x/A.ts', 'export const a = indexedDB;\n', 'no-restricted-globals'],
    ['src/components/x/A.ts', 'export const a = navigator.language;\n', 'no-restricted-globals'],
    ['src/common/x/A.ts', "import axios from 'axios';\nexport const a = axios;\n", 'no-restricted-imports'],
    ['src/common/x/A.ts', "import { get } from 'idb-keyval';\nexport const a = get;\n", 'no-restricted-imports'],
  ])('%s: flags %j', async (file, code, rule) => {
    expect(await rulesHit(file, code)).toContain(rule);
  });

  it.each([
    ['src/platform/storage/A.ts', "import { get } from 'idb-keyval';\nexport const a = get;\n"],
    ['src/library/network/http/A.ts', "import axios from 'axios';\nexport const a = axios;\n"],
    ['src/common/x/A.ts', "import { registry } from '@/toolkit/registry/Registry';\nexport const a = registry;\n"],
  ])('%s: allows its own funnel', async (file, code) => {
    expect(await rulesHit(file, code)).toEqual([]);
  });
});

import { afterEach } from 'vitest';

const MOBX_WARNING = '[MobX]';
/** React's report of a render that changed the state another component renders. */
const UPDATE_IN_RENDER = 'Cannot update a component';

/**
 * Fails the test during which state changed outside its owner's action: MobX's strict-mode warning
 * (or any other misuse MobX warns of), or React's report of a render that set another component's
 * state. The failure names what was changed and where.
 */
export function installStrictStateWatch(): void {
  const found: string[] = [];
  const watch = (original: (...args: unknown[]) => void, mark: string) => (...args: unknown[]) => {
    const text = String(args[0] ?? '');
    if (text.startsWith(mark)) found.push(`${args.map(String).join(' ')}\n${whereFrom(new Error().stack)}`);
    original(...args);
  };
  console.warn = watch(console.warn.bind(console), MOBX_WARNING);
  console.error = watch(console.error.bind(console), UPDATE_IN_RENDER);
  afterEach(() => {
    const changes = found.splice(0);
    if (changes.length > 0) throw new Error(`${changes.length} change(s) of state outside its owner's action.\n${changes.slice(0, 3).join('\n')}`);
  });
}

/** The app's frames of a stack, without the watch's own. */
function whereFrom(stack: string | undefined): string {
  return (stack ?? '')
    .split('\n')
    .filter((line) => line.includes('/src/') && !line.includes('strictStateWatch'))
    .slice(0, 4)
    .map((line) => `    ${line.trim()}`)
    .join('\n');
}

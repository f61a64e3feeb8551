/*
 * Drives a task slice with a hand-set clock and task list to check when its budget counts as
 * spent.
 */
import { describe, expect, it } from 'vitest';
import { createTaskSlice } from './taskSlice';

describe('createTaskSlice', () => {
  it('is spent once calls without a pause have run the budget; a pause or a wait starts a fresh slice', async () => {
    let time = 100;
    const tasks: (() => void)[] = [];
    const slice = createTaskSlice({ budgetMs: 8, gapMs: 4, now: () => time, later: (run) => tasks.push(run) });
    const at = (ms: number) => ((time = ms), slice.spent());
    // The slice starts at 100, so 108 reaches the 8 ms budget; none of these pauses exceeds the 4
    // ms gap.
    const answers = [at(100), at(103), at(106), at(108)];
    // A pause longer than the gap: another task.
    answers.push(at(120), at(127));
    const waited = slice.next().then(() => answers.push(at(129)));
    tasks.shift()!();
    await waited;
    expect(answers).toEqual([false, false, false, true, false, false, false]);
  });
});

import { describe, expect, it } from 'vitest';
import { createTaskSlice } from './taskSlice';

describe('createTaskSlice', () => {
  it('is spent once the task has run its budget, and a later task starts a fresh slice', async () => {
    let time = 0;
    const tasks: (() => void)[] = [];
    const runTask = () => tasks.shift()?.();
    const slice = createTaskSlice({ budgetMs: 8, now: () => time, later: (run) => tasks.push(run) });
    const answers = [slice.spent()];
    time = 7;
    answers.push(slice.spent());
    time = 8;
    answers.push(slice.spent());
    const waited = slice.next().then(() => answers.push(slice.spent()));
    // The first later task ends the slice, the second is the wait.
    runTask();
    runTask();
    await waited;
    time = 20;
    answers.push(slice.spent());
    expect(answers).toEqual([false, false, true, false, true]);
  });
});

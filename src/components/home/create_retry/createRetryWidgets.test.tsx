/*
 * Drives the retry and delete buttons with rapid taps and counts how many requests go out. Both
 * actions are replaced by one stub that raises `calls.count` and returns a promise left open until
 * `calls.release` is called, so a test chooses when a request ends and what it answers. The first
 * suite runs the same busy check on both controls; the second follows a burst of Retry taps
 * through an answer and a new render of the list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { myCreationJson } from '@/components/my/model/MyCreation';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { setLoc } from '@/generated/l10n/loc';
import { CreateDeleteWidget } from './CreateDeleteWidget';
import { CreateRetryWidget } from './CreateRetryWidget';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const calls = vi.hoisted(() => ({ release: (_accepted?: boolean) => {}, count: 0 }));
vi.mock('./createRetryActions', () => {
  const run = () => {
    calls.count++;
    return new Promise<boolean | undefined>((resolve) => (calls.release = resolve));
  };
  return { retryCreations: run, deleteCreation: run };
});

const creation = myCreationJson.fromJson({ feed_id: 1, state: 4 });

beforeEach(() => {
  setLoc(lookupAppLocalizations('en'));
  calls.count = 0;
});

describe.each([
  ['retry', () => <CreateRetryWidget creations={[creation]} />, 'Retry'],
  ['delete', () => <CreateDeleteWidget creation={creation} onDeleted={() => {}} />, 'Delete'],
])('the %s control', (_name, view, label) => {
  it('ignores a second tap while its request runs, and takes one after it', async () => {
    render(view());
    const button = screen.getByRole('button', { name: label });
    fireEvent.click(button);
    fireEvent.click(button);
    await vi.waitFor(() => expect([calls.count, button.getAttribute('aria-busy')]).toEqual([1, 'true']));
    // Answers undefined, not true, so no accepted request keeps the control from sending again.
    await act(async () => calls.release());
    fireEvent.click(button);
    await vi.waitFor(() => expect(calls.count).toBe(2));
  });
});

describe('a burst of Retry taps', () => {
  it.each([
    ['accepted: a tap before the row changes sends nothing, a tap after it sends again', true, [1, 2]],
    ['refused: the next tap sends again at once', false, [2, 3]],
  ])('%s', async (_name, accepted, counts) => {
    calls.release = () => {};
    const { rerender } = render(<CreateRetryWidget creations={[creation]} />);
    const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    const seen: number[] = [];
    // Each tap that sends is answered once its request has gone out.
    const answer = async (sent: number, value: boolean) => {
      await vi.waitFor(() => expect(calls.count).toBe(sent));
      await act(async () => calls.release(value));
    };
    tap();
    tap();
    await answer(1, accepted);
    tap();
    if (!accepted) await answer(2, false);
    // Time for a request that would go out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    seen.push(calls.count);
    // The list renders the creation again, now waiting.
    rerender(<CreateRetryWidget creations={[creation.copyWith({ state: 'waiting' })]} />);
    tap();
    await answer(counts[1], false);
    seen.push(calls.count);
    // Accepted: the first two taps send 1, the third nothing, the tap after the rerender sends 2.
    // Refused: the third tap already sends 2, so the last one sends 3.
    expect(seen).toEqual(counts);
  });
});

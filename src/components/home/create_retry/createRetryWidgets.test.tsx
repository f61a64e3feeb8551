import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { myCreationJson } from '@/components/my/model/MyCreation';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { setLoc } from '@/generated/l10n/loc';
import { CreateDeleteWidget } from './CreateDeleteWidget';
import { CreateRetryWidget } from './CreateRetryWidget';

const calls = vi.hoisted(() => ({ release: () => {}, count: 0 }));
vi.mock('./createRetryActions', () => {
  const run = () => {
    calls.count++;
    return new Promise<void>((resolve) => (calls.release = resolve));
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
    await act(async () => calls.release());
    fireEvent.click(button);
    await vi.waitFor(() => expect(calls.count).toBe(2));
  });
});

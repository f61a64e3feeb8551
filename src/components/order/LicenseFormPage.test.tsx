/*
 * Runs the licence form through its real page and controller, with only the API call replaced by a
 * mock. The helper registers a prepared controller, renders the page and returns what the tests
 * need to tap and count. The cases follow a tap on the download button with empty fields, with
 * filled ones and with a failing update.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playerTestSetup } from '@/components/player/testing/playerTestSetup';
import { registry } from '@/toolkit/registry/Registry';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { LicenseFormController } from './LicenseFormController';
import { type UpdateUserRealityReq, updateUserRealityReqJson } from './model/UpdateUserRealityReq';
import { LicenseFormPage } from './LicenseFormPage';
import { quietLogs } from '@/test/quietLogs';
import { holdDate } from '@/test/holdDate';

// The failures the tests arrange.
quietLogs(
  /^license\.form:: upateUserReality {2}error: Error: offline$/,
);

playerTestSetup();
// The throttle outlives a single test, so without a reset a tap could be swallowed by the window
// the previous test opened.
afterEach(() => ThrottleUtils.reset());

function form({ fullName = '', email = '', fails = false } = {}) {
  const upateUserReality = vi.fn(async (_body: UpdateUserRealityReq) => (fails ? Promise.reject(new Error('offline')) : undefined));
  // The page looks its controller up instead of receiving it, so it has to be registered before
  // the render.
  const controller = registry.put(new LicenseFormController({ upateUserReality }));
  controller.initialize(12, 'Song', 1001, 'Stand-in Artist', fullName, email);
  const onSaved = vi.fn();
  render(<LicenseFormPage onSaved={onSaved} />);
  const tap = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Download ownership certificate' })));
  // queryAllByText gives an empty list when nothing matches, so a form without marks counts as 0
  // instead of throwing.
  const required = () => screen.queryAllByText('This field is required').length;
  return { controller, upateUserReality, onSaved, tap, required };
}

describe('the licence form', () => {
  it('shows the account read-only and the stored identity in the inputs', () => {
    form({ fullName: 'Ana', email: 'ana@example.com' });
    expect([screen.getByText('User ID: 1001'), screen.getByText('Nick Name: Stand-in Artist')].length).toBe(2);
    expect((screen.getByRole('textbox', { name: 'Contact Name:*' }) as HTMLInputElement).value).toBe('Ana');
  });

  it('asks for both fields on an empty tap, sends nothing, and drops a mark as its field is typed in', () => {
    const run = form();
    run.tap();
    // Counted before typing: the tap marks both fields, and filling the name leaves just the
    // e-mail's mark.
    const afterTap = run.required();
    act(() => fireEvent.change(screen.getByRole('textbox', { name: 'Contact Name:*' }), { target: { value: 'Ana' } }));
    expect([afterTap, run.required(), run.upateUserReality.mock.calls.length]).toEqual([2, 1, 0]);
  });

  it('sends a filled form once for two quick taps, with the address null, then downloads', async () => {
    holdDate();
    // The e-mail has no @ and is still sent, since the controller only asks that both fields are
    // not empty.
    const run = form({ fullName: 'Ana', email: 'plainletters' });
    run.tap();
    run.tap();
    await vi.waitFor(() => expect(run.onSaved).toHaveBeenCalledOnce());
    expect(run.upateUserReality.mock.calls.map(([body]) => updateUserRealityReqJson.toJson(body))).toEqual([{ data: { full_name: 'Ana', email: 'plainletters', address: null } }]);
  });

  it('keeps its values when the update fails', async () => {
    const run = form({ fullName: 'Ana', email: 'a@b', fails: true });
    run.tap();
    // Waits for the call itself, because a failed update gives no signal through onSaved.
    await vi.waitFor(() => expect(run.upateUserReality).toHaveBeenCalled());
    expect([run.onSaved.mock.calls.length, run.controller.fullName]).toEqual([0, 'Ana']);
  });
});

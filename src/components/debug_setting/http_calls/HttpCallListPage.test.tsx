/*
 * Drives the inspector's list with a real HttpCallRecorder, from empty through two recorded calls
 * to one call's details. The page is mounted before anything is recorded, so the rows can only
 * appear through its subscription.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { HttpCallRecorder, MASK } from '@/library/network/HttpCallRecorder';
import type { RequestOptions } from '@/library/network/http/RequestOptions';
import { HttpCallListPage } from './HttpCallListPage';

/**
 * Fills in just the request fields this test needs, hence the cast. The Authorization value
 * contains the word looked for at the end.
 */
function request(path: string): RequestOptions {
  return { path, baseUrl: 'http://svc', method: 'GET', queryParameters: {}, headers: { Authorization: 'Bearer secret' }, extra: {} } as unknown as RequestOptions;
}

beforeAll(() => setLoc(appLocalizationsEn));

describe('HttpCallListPage', () => {
  it('lists calls newest first, follows new ones, and opens a call with its masked headers', () => {
    const recorder = new HttpCallRecorder();
    render(<HttpCallListPage recorder={recorder} />);
    expect(screen.getByText('No calls yet')).toBeInTheDocument();
    // Lets React apply the updates set off by the recorder before the queries below run.
    act(() => {
      recorder.record({ request: request('/first'), startedAt: 0, durationMs: 5 });
      recorder.record({ request: request('/second'), startedAt: 0, durationMs: 7 });
    });
    // Matching on the base URL picks out call rows; the second call recorded must come first.
    expect(screen.getAllByRole('button', { name: /http:\/\/svc/ }).map((b) => b.textContent)).toEqual([expect.stringContaining('/second'), expect.stringContaining('/first')]);
    fireEvent.click(screen.getByRole('button', { name: /\/first/ }));
    // Requiring the mask as well as the missing word shows that the header is listed, not merely
    // left out.
    expect(screen.getByTestId('http-call-details')).toHaveTextContent(`Authorization: ${MASK}`);
    expect(screen.getByTestId('http-call-details')).not.toHaveTextContent('secret');
  });
});

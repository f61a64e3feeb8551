/*
 * Renders the download button over a real `DownloadService` that holds at most one hand-made
 * record, then reads the result back from the DOM. The service's `download` is replaced by a spy,
 * so a tap can be checked without starting a transfer. The table covers what is displayed for each
 * record; the remaining tests cover which states accept taps.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import type { DownloadInfo } from '@/library/download/model/DownloadInfo';
import { DownloadService } from '@/library/download/DownloadService';
import { DownloadButtonWidget } from './DownloadButtonWidget';

// The resume button takes its label from the current localization, so one must be set before the
// first render.
beforeAll(() => setLoc(en));

/**
 * Passing undefined for `fields` stores no record at all, while an object overrides the idle
 * defaults, so each case names just what matters to it.
 */
function show(fields: Partial<DownloadInfo> | undefined, { pure = false, showSuccess = true } = {}) {
  const service = new DownloadService(async () => true);
  const download = vi.spyOn(service, 'download').mockResolvedValue(true);
  if (fields) service.putRecord({ id: 'track_stream_7', url: 'https://cdn/a.zip', category: 'track_stream', fileName: 'a.zip', isDownloading: false, progress: 0, state: 'idle', ...fields });
  render(<DownloadButtonWidget downloadId="track_stream_7" showSuccess={showSuccess} size={24} pure={pure} service={service} />);
  return { download };
}

/**
 * A null `text` means the progress box is absent; an empty string means the box is there but shows
 * no number, as at 0 % or while paused.
 */
const shown = () => ({
  ring: screen.queryByRole('progressbar')?.getAttribute('aria-valuenow') ?? null,
  text: screen.queryByTestId('download-progress')?.textContent ?? null,
  paused: screen.queryByTestId('download-paused') !== null,
  success: screen.queryByTestId('download-success') !== null,
});

describe('DownloadButtonWidget', () => {
  it.each([
    ['no record', undefined, { ring: null, text: null, paused: false, success: false }],
    ['running at 42 %', { isDownloading: true, progress: 42 }, { ring: '42', text: '42', paused: false, success: false }],
    ['running at 0 %', { isDownloading: true, progress: 0 }, { ring: '0', text: '', paused: false, success: false }],
    ['interrupted at 42 % (after a restart)', { isDownloading: false, progress: 42, state: 'failure' as const }, { ring: '42', text: '', paused: true, success: false }],
    ['failed at 0 %', { progress: 0, state: 'failure' as const }, { ring: null, text: null, paused: false, success: false }],
    ['finished', { progress: 100, state: 'success' as const, savedFilePath: 'a.zip' }, { ring: null, text: null, paused: false, success: true }],
  ])('%s', (_, fields, view) => {
    show(fields);
    expect(shown()).toEqual(view);
  });

  // The record keeps the default state `idle`: progress 42 without `isDownloading` is enough to
  // make it resumable. The expected request carries nothing beyond the four fields needed to
  // download.
  it('a tap on the pause mark resumes the download without sharing', async () => {
    const { download } = show({ isDownloading: false, progress: 42 });
    await userEvent.click(screen.getByRole('button', { name: en.download_resume }));
    expect(download).toHaveBeenCalledWith({ id: 'track_stream_7', url: 'https://cdn/a.zip', category: 'track_stream', fileName: 'a.zip' });
  });

  it('in the actions sheet it only displays: no resume, no success icon', () => {
    show({ isDownloading: false, progress: 42 }, { pure: true, showSuccess: false });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a running download ignores taps', () => {
    show({ isDownloading: true, progress: 42 });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

import type { IndicatorMode, IndicatorResult } from '@/platform/refresh/IndicatorState';

const finished = (mode: IndicatorMode) => mode === 'processed' || mode === 'done';
const running = (mode: IndicatorMode) => mode === 'ready' || mode === 'processing';

/** The classic header's text; a no-more result wins over every mode. */
export function classicHeaderText(mode: IndicatorMode, result: IndicatorResult): string {
  if (result === 'noMore') return 'No more';
  if (mode === 'armed') return 'Release ready';
  if (running(mode)) return 'Refreshing...';
  if (finished(mode)) return result === 'fail' ? 'Failed' : 'Succeeded';
  return 'Pull to refresh';
}

/** The classic footer's text; a no-more result shows the caller's text in every mode. */
export function classicFooterText(mode: IndicatorMode, result: IndicatorResult, noMoreText: string): string {
  if (result === 'noMore') return noMoreText;
  if (mode === 'armed') return 'Release ready';
  if (running(mode)) return 'Loading...';
  if (finished(mode)) return result === 'fail' ? 'Failed' : ' ';
  return 'Pull to load';
}

/** "Last updated at" with the hour unpadded and the minute in two digits: 9:05, 14:30. */
export function lastUpdatedMessage(time: Date): string {
  return `Last updated at ${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
}

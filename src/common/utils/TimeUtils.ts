import { formatDatePattern } from './formatDatePattern';
import { logE, logW } from './log';

const tag = 'TimeUtils';

/** The instant of a service timestamp: exactly 10 decimal characters means seconds, else milliseconds. */
export function timestampToDate(timestamp: number): Date {
  return new Date(String(timestamp).length === 10 ? timestamp * 1000 : timestamp);
}

export const TimeUtils = Object.freeze({
  americanDateFormat: 'MM/dd/yyyy',
  durationFormat: 'mm:ss',

  /** The local date and time of the timestamp in `format`; the empty text for none or a bad value. */
  getDateStrFromTimestamp(timestamp: number | null | undefined, format: string): string {
    if (timestamp == null) {
      logW('getDateStrFromTimestamp:timestamp is null', { tag });
      return '';
    }
    try {
      return formatDatePattern(timestampToDate(timestamp), format);
    } catch (error) {
      logE(`getDateStrFromTimestamp:${String(error)}`, { tag });
      return '';
    }
  },

  /** The local date as "yyyy-MM-dd", as song lists show it. */
  getFormatTimestamp(timestamp: number | null | undefined): string {
    return timestamp == null ? '' : TimeUtils.getDateStrFromTimestamp(timestamp, 'yyyy-MM-dd');
  },
});

// A date-format pattern in the common syntax ("yyyy-MM-dd", "MM/dd/yyyy", "HH:mm:ss"), local time.
// Letters outside the token set are kept as they are; text in single quotes is literal.

const pad = (value: number, width: number) => String(value).padStart(width, '0');

const tokens: Record<string, (d: Date) => string> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  yy: (d) => pad(d.getFullYear() % 100, 2),
  MM: (d) => pad(d.getMonth() + 1, 2),
  M: (d) => String(d.getMonth() + 1),
  dd: (d) => pad(d.getDate(), 2),
  d: (d) => String(d.getDate()),
  HH: (d) => pad(d.getHours(), 2),
  H: (d) => String(d.getHours()),
  hh: (d) => pad(d.getHours() % 12 || 12, 2),
  h: (d) => String(d.getHours() % 12 || 12),
  mm: (d) => pad(d.getMinutes(), 2),
  m: (d) => String(d.getMinutes()),
  ss: (d) => pad(d.getSeconds(), 2),
  s: (d) => String(d.getSeconds()),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};

const tokenPattern = /'([^']*)'|yyyy|yy|MM|M|dd|d|HH|H|hh|h|mm|m|ss|s|a/g;

/** The date in the pattern; throws `RangeError` for an invalid date. */
export function formatDatePattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('invalid date');
  return pattern.replace(tokenPattern, (match, literal: string | undefined) =>
    literal !== undefined ? literal || "'" : tokens[match](date),
  );
}

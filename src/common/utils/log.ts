import { settings } from '@/library/config/settings';

/** Where log lines go; tests may swap it. */
export interface LogSink {
  error(line: string): void;
  warn(line: string): void;
  /** Tracing lines; a sink without it drops them. */
  debug?(line: string): void;
}

let sink: LogSink = {
  error: (line) => console.error(line),
  warn: (line) => console.warn(line),
  debug: (line) => console.debug(line),
};
let enabled = settings.isDevelopment;

export function setLogSink(next: LogSink, on = true): void {
  sink = next;
  enabled = on;
}

function format(message: unknown, tag?: string): string {
  const text = message instanceof Error ? `${message.name}: ${message.message}` : String(message);
  return tag ? `${tag}:: ${text}` : text;
}

/** Logs a caught failure; development builds only, never throws. */
export function logE(message: unknown, options: { tag?: string } = {}): void {
  if (!enabled) return;
  try {
    sink.error(format(message, options.tag));
  } catch {
    // Logging never fails its caller.
  }
}

/** Logs a notable event; development builds only, never throws. */
export function logW(message: string, options: { tag?: string } = {}): void {
  if (!enabled) return;
  try {
    sink.warn(format(message, options.tag));
  } catch {
    // Logging never fails its caller.
  }
}

/** Logs a tracing line (route changes, SDK stand-ins) at debug level; development builds only, never throws. */
export function logD(message: string, options: { tag?: string } = {}): void {
  if (!enabled) return;
  try {
    sink.debug?.(format(message, options.tag));
  } catch {
    // Logging never fails its caller.
  }
}

/** A stand-in for the toast kit that records what would be shown; tests mock the real one with it. */
export type ToastKind = 'info' | 'success' | 'warning' | 'error' | 'failure';

export const shownToasts: [ToastKind, string][] = [];

const record = (kind: ToastKind) => (msg: string) => {
  shownToasts.push([kind, msg]);
};

export const ToastKit = {
  info: record('info'),
  success: record('success'),
  warning: record('warning'),
  error: record('error'),
  failure: record('failure'),
};

/*
 * Holds the state of toasts, the loading overlay and dialogs as MobX observables, so views that
 * read them follow each change. Toasts wait in a private queue and a timer moves from one to the
 * next, while dialogs form a stack whose last entry is on top. A dialog's close function both
 * removes the entry and settles the promise handed to the caller; dismiss and handleBack go
 * through it.
 */
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export interface ToastRequest {
  render: () => ReactNode;
  durationMs: number;
  key?: string;
}

export interface LoadingRequest {
  render?: () => ReactNode;
  maskColor?: string;
}

export interface DialogRequest<T> {
  tag: string;
  render: (close: (result?: T) => void) => ReactNode;
  alignment?: 'center' | 'bottom';
  maskColor?: string;
  /**
   * Unset counts as true, here and for backDismiss: it takes an explicit false to block the close.
   */
  clickMaskDismiss?: boolean;
  backDismiss?: boolean;
}

export interface DialogEntry {
  tag: string;
  request: DialogRequest<unknown>;
  close: (result?: unknown) => void;
}

interface QueuedToast extends ToastRequest {
  id: number;
}

/** Toasts one at a time in a queue, one loading overlay, dialogs by tag. */
export class Overlays {
  currentToast: QueuedToast | null = null;
  loading: LoadingRequest | null = null;
  dialogs: DialogEntry[] = [];

  private queue: QueuedToast[] = [];
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // As an action, showNextToast may change state from the timer callback. The shallow dialog
    // list keeps entries as the very objects pushed, which close relies on to find its own entry
    // by identity.
    makeObservable<Overlays, 'showNextToast'>(this, {
      currentToast: observableRef,
      loading: observableRef,
      dialogs: observableShallow,
      showToast: action,
      showNextToast: action,
      showLoading: action,
      dismissLoading: action,
      showDialog: action,
      dismiss: action,
      reset: action,
    });
  }

  showToast(request: ToastRequest): void {
    this.queue.push({ ...request, id: this.nextId++ });
    // With a toast already showing, its timer picks up the new one, so toasts never overlap.
    if (!this.currentToast) this.showNextToast();
  }

  showLoading(request: LoadingRequest = {}): void {
    this.loading = request;
  }

  dismissLoading(): void {
    this.loading = null;
  }

  get isLoading(): boolean {
    return this.loading !== null;
  }

  /** Shows a dialog; a dialog already showing under the tag is replaced. Resolves when closed. */
  showDialog<T>(request: DialogRequest<T>): Promise<T | undefined> {
    this.dismiss(request.tag);
    return new Promise<T | undefined>((resolve) => {
      const entry: DialogEntry = {
        tag: request.tag,
        request: request as DialogRequest<unknown>,
        close: (result) => {
          // A second close, say from a double click, finds the entry gone and does nothing.
          if (!this.dialogs.includes(entry)) return;
          this.removeDialog(entry);
          resolve(result as T | undefined);
        },
      };
      this.dialogs.push(entry);
    });
  }

  /** Closes the dialog under the tag; answers whether one was showing. */
  dismiss(tag: string, result?: unknown): boolean {
    const entry = this.dialogs.find((d) => d.tag === tag);
    entry?.close(result);
    return !!entry;
  }

  isShowing(tag: string): boolean {
    return this.dialogs.some((d) => d.tag === tag);
  }

  /** The back button closes the top dialog that allows it; answers whether it did. */
  handleBack(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    // A dialog that refuses the back button stays open, yet the press still counts as handled and
    // does not reach the dialogs below.
    if (top.request.backDismiss !== false) top.close();
    return true;
  }

  reset(): void {
    // Left running, the old timer would cut short a toast shown after the reset.
    clearTimeout(this.toastTimer);
    this.queue = [];
    this.currentToast = null;
    this.loading = null;
    this.dialogs.splice(0);
  }

  private removeDialog(entry: DialogEntry): void {
    // close can be called from an event handler outside an action, so the removal wraps itself in
    // one.
    action(() => {
      const i = this.dialogs.indexOf(entry);
      if (i >= 0) this.dialogs.splice(i, 1);
    })();
  }

  private showNextToast(): void {
    // An empty queue gives null, which hides the toast and lets the next showToast start at once.
    const next = this.queue.shift() ?? null;
    this.currentToast = next;
    if (next) this.toastTimer = setTimeout(() => this.showNextToast(), next.durationMs);
  }
}

export const overlays = new Overlays();

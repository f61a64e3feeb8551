/*
 * Swaps a subtree that throws while rendering for the caller's fallback, which can ask for another
 * try.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

export type PageErrorFallback = (error: unknown, retry: () => void) => ReactNode;

interface Props {
  fallback: PageErrorFallback;
  onError?: (error: unknown, info: ErrorInfo) => void;
  children: ReactNode;
}

/** Keeps a page that fails to render from taking the whole app down with it. */
export class PageErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  /**
   * `failed` is kept apart from `error` because a thrown value may itself be undefined.
   */
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  /**
   * An arrow property keeps `this` bound when the fallback passes it on as a handler.
   */
  private readonly retry = () => this.setState({ error: undefined, failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error, this.retry) : this.props.children;
  }
}

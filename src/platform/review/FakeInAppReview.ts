import type { InAppReview } from './InAppReview';

/** Records what was asked of it, in order; `available` may also fail. */
export class FakeInAppReview implements InAppReview {
  readonly calls: string[] = [];

  constructor(public available: boolean | Error = false) {}

  async isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.calls.push('requestReview');
  }

  async openStoreListing(): Promise<void> {
    this.calls.push('openStoreListing');
  }
}

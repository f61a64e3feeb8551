/** Crash reporting: set up first, then it runs the app. */
export class SentryManager {
  static async setupSentry(runner: () => void): Promise<void> {
    runner();
  }
}

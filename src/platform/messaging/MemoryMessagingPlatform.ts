import type { MessagingPlatform, MessagingPlatformOptions } from './MessagingPlatform';

/**
 * The platform as the web sees it without a project key: no push token and no app-instance id.
 * Development runs and tests may hand in values to answer instead.
 */
export class MemoryMessagingPlatform implements MessagingPlatform {
  options?: MessagingPlatformOptions;

  constructor(
    private readonly answers: { token?: string; appInstanceId?: string | null } = {},
    private readonly log: (line: string) => void = () => {},
  ) {}

  async init(options: MessagingPlatformOptions): Promise<void> {
    this.options = options;
    this.log(`messaging platform "${options.appName}" ready (in memory)`);
  }

  async getToken(): Promise<string> {
    return this.answers.token ?? '';
  }

  async getAppInstanceId(): Promise<string | null> {
    return this.answers.appInstanceId ?? null;
  }
}

import type { MessagingPlatform, MessagingPlatformOptions, PushMessage } from './MessagingPlatform';

export interface MemoryMessagingAnswers {
  token?: string;
  appInstanceId?: string | null;
  /** The message the app "was started with", or where to read it when it is first asked for. */
  initialMessage?: PushMessage | null | (() => Promise<PushMessage | null>);
}

/**
 * The platform as the web sees it without a project key: no push token and no app-instance id.
 * Development runs and tests may hand in values to answer instead, and open messages by hand.
 */
export class MemoryMessagingPlatform implements MessagingPlatform {
  options?: MessagingPlatformOptions;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  constructor(
    private readonly answers: MemoryMessagingAnswers = {},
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

  async getInitialMessage(): Promise<PushMessage | null> {
    const initial = this.answers.initialMessage;
    return (typeof initial === 'function' ? await initial() : initial) ?? null;
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user opens a message's notification while the app runs. */
  openMessage(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}

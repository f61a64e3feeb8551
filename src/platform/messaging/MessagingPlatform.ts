/** Project options of the messaging and analytics platform. */
export interface MessagingPlatformOptions {
  appName: string;
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** A push message whose notification the user opened: its data map and id. */
export interface PushMessage {
  data: Record<string, unknown>;
  messageId?: string;
}

/** Push messaging and the analytics instance of the default platform app. */
export interface MessagingPlatform {
  init(options: MessagingPlatformOptions): Promise<void>;
  /** The push token of this device; empty when push messaging is off. */
  getToken(): Promise<string>;
  /** The analytics app-instance id; null when it cannot be read. */
  getAppInstanceId(): Promise<string | null>;
  /** The message whose notification started the app; null when it was started otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Hears each message opened while the app runs; answers the stop step. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
}

/** Project options of the messaging and analytics platform. */
export interface MessagingPlatformOptions {
  appName: string;
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Push messaging and the analytics instance of the default platform app. */
export interface MessagingPlatform {
  init(options: MessagingPlatformOptions): Promise<void>;
  /** The push token of this device; empty when push messaging is off. */
  getToken(): Promise<string>;
  /** The analytics app-instance id; null when it cannot be read. */
  getAppInstanceId(): Promise<string | null>;
}

import { PlatformError } from '../PlatformError';

/** Reads files the app ships with, by their path inside the app ("assets/apis/config.json"). */
export interface AssetLoader {
  loadString(path: string): Promise<string>;
}

/** Fetches assets from where the app itself is served. */
export class FetchAssetLoader implements AssetLoader {
  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async loadString(path: string): Promise<string> {
    const url = `${this.baseUrl.replace(/\/*$/, '/')}${path.replace(/^\/+/, '')}`;
    let response: Response;
    try {
      response = await this.fetchFn(url);
    } catch (error) {
      throw new PlatformError(`asset ${path} could not be fetched`, { cause: error });
    }
    if (!response.ok) throw new PlatformError(`asset ${path} answered HTTP ${response.status}`);
    return response.text();
  }
}

import { logE } from '@/common/utils/log';
import { myApiService, type MyApiService } from '@/components/my/my_api_service/MyApiService';
import type { CancelToken } from '@/library/network/http/CancelToken';
import type { ObjectStorageClient, ObjectStorageConfig, PutObjectResult, StorageCredentials } from '@/platform/storage/ObjectStorageClient';
import { S3ObjectStorageClient } from '@/platform/storage/S3ObjectStorageClient';
import { cancelSignal } from './cancelSignal';
import type { OSSFileObject } from './OSSFileObject';
import { OssUploadError } from './OssUploadError';

const TAG = 'VantrelOssService';

/** What `setupBizOssClient` configures the storage client with; all texts. */
export interface BizOssSetup {
  secretId: string;
  secretKey: string;
  bucket: string;
  endpoint: string;
  /** The credentials' expiry as decimal text. */
  expiration: string;
  securityToken: string;
}

/** Bytes sent of one file, and its total. */
export type OssProgress = (file: Blob, sent: number, total: number) => void;

export type StorageClientFactory = (config: ObjectStorageConfig) => ObjectStorageClient;

// The last set-up serves puts that are not handed a client of their own.
let bizOssClient: ObjectStorageClient | undefined;

/** Uploads files to the service's object storage with the temporary credentials it hands out. */
export class VantrelOssService {
  constructor(
    private readonly api: Pick<MyApiService, 'getOSSToken'> = myApiService,
    private readonly createClient: StorageClientFactory = (config) => new S3ObjectStorageClient(config),
  ) {}

  /** Configures a storage client with these credentials; it also becomes the process-wide one. */
  setupBizOssClient(setup: BizOssSetup): ObjectStorageClient {
    const credentials: StorageCredentials = {
      accessKeyId: setup.secretId,
      secretAccessKey: setup.secretKey,
      sessionToken: setup.securityToken,
      expiration: setup.expiration,
    };
    const _authGetter = () => credentials;
    bizOssClient = this.createClient({ bucket: setup.bucket, endpoint: setup.endpoint, connectTimeoutMs: 20_000, credentials: _authGetter });
    return bizOssClient;
  }

  /**
   * Puts the files under `allowPrefix`. Pass the client that your own set-up answered when other
   * uploads may run at the same time; without one the last set-up is used.
   */
  async putFileObjects(
    allowPrefix: string,
    files: readonly OSSFileObject[],
    onProgress: OssProgress,
    cancelToken?: CancelToken,
    client: ObjectStorageClient | undefined = bizOssClient,
  ): Promise<PutObjectResult[]> {
    if (!client) throw new OssUploadError('the storage client was never set up');
    const entries = files.map((f) => ({
      key: allowPrefix + f.objectName,
      body: f.file,
      onSendProgress: (sent: number, total: number) => onProgress(f.file, sent, total),
    }));
    const cancel = cancelSignal(cancelToken);
    try {
      return await client.putObjects(entries, cancel.signal);
    } catch (error) {
      logE(`[oss] putFileObjects err:${String(error)}`, { tag: TAG });
      throw error;
    } finally {
      cancel.release();
    }
  }

  /**
   * Uploads one file with fresh credentials and answers its object key; absent when the service
   * gave no credentials. Fails for an empty file, and unless the storage accepted the put.
   */
  async uploadWithFreshToken(file: Blob, objectName: string, cancelToken?: CancelToken, onProgress: OssProgress = () => {}): Promise<string | undefined> {
    if (file.size === 0) throw new OssUploadError(`nothing to upload: ${objectName} is empty`);
    const token = await this.api.getOSSToken();
    if (!token) {
      logE('OssUploadToken is null', { tag: '_uploadImage:model==null' });
      return undefined;
    }
    const client = this.setupBizOssClient({
      secretId: token.tmpSecretId ?? '',
      secretKey: token.tmpSecretKey ?? '',
      bucket: token.bucket ?? '',
      endpoint: token.endpoint ?? '',
      expiration: token.expiredTimestamp?.toString() ?? '',
      securityToken: token.sessionToken ?? '',
    });
    const allowPrefix = token.allowPrefix ?? '';
    await this.putFileObjects(allowPrefix, [{ file, objectName }], onProgress, cancelToken, client);
    return allowPrefix + objectName;
  }
}

import { FileUtils } from '@/common/utils/FileUtils';
import { appFileStore } from '@/platform/files/appFileStore';
import type { FileStore } from '@/platform/files/FileStore';

/** Uploads of pictures the user chose (avatar, album cover, feedback pictures). */
export const UploadOssMixin = Object.freeze({
  /**
   * Uploads the image at `localPath` in the app's files with fresh credentials and answers its
   * object key (allow_prefix, a UUID, the name), or none when the service gave no credentials.
   * A missing file, a refused token request or a failed put fails the call; callers catch it.
   */
  async uploadImage(localPath: string, fileName: string, files: FileStore = appFileStore()): Promise<string | undefined> {
    const file = await files.read(localPath);
    if (!file) throw new Error(`uploadImage: no file at ${localPath}`);
    return FileUtils.uploadFile(file, fileName);
  },
});

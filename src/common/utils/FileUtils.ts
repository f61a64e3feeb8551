import type { CancelToken } from '@/library/network/http/CancelToken';
import { uuidV4 } from '@/platform/device/Uuid';
import { registry } from '@/toolkit/registry/Registry';

const MIB = 1024 * 1024;
/** Pickers refuse files above this many MiB. */
const MAX_FILE_MIB = 100;

// Blanks, and what could change the key or its address: folders ("/", "\"), a query ("?"), a
// fragment ("#") and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_NAME = /[ /\\?#\u0000-\u001f\u007f]/g;

/** The object name of an upload: a UUID, then the file name with those characters as underscores. */
export function objectNameOf(fileName: string, uuid: string = uuidV4()): string {
  return uuid + fileName.replace(UNSAFE_IN_NAME, '_');
}

/** Uploads and the small file-name operations; a picked `File` or `Blob` stands for a path. */
export const FileUtils = Object.freeze({
  /**
   * Uploads the file and answers its object key (allow_prefix, UUID, name), or absent when the
   * service gave no credentials. Fails when the file is empty, the credentials could not be had,
   * or the storage did not accept the put (cancelling included).
   */
  async uploadFile(file: Blob, fileName: string, cancelToken?: CancelToken): Promise<string | undefined> {
    // The storage client and its signing load with the first upload: the create tab holds this module.
    const { VantrelOssService } = await import('@/common/oss/VantrelOssService');
    const service = registry.tryFind(VantrelOssService) ?? registry.put(new VantrelOssService(), { permanent: true });
    return service.uploadWithFreshToken(file, objectNameOf(fileName), cancelToken);
  },

  /** The last segment of a path, without its extension; the empty text for no path. */
  getFileName(path: string | null | undefined): string {
    if (path == null) return '';
    return FileUtils.getFileNameWithoutExtension(path.slice(path.lastIndexOf('/') + 1));
  },

  /** The text before the last "."; the name unchanged when it has none. */
  getFileNameWithoutExtension(name: string): string {
    const dot = name.lastIndexOf('.');
    return dot < 0 ? name : name.slice(0, dot);
  },

  /** Whether the file is larger than 100 MiB; false without a file. */
  isFileLargerThan(file: Blob | null | undefined): boolean {
    return file != null && file.size / MIB > MAX_FILE_MIB;
  },
});

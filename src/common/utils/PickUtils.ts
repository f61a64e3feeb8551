import { logE } from '@/common/utils/log';
import { appFileStore, PICKED_FOLDER, pickedFiles } from '@/platform/files/appFileStore';
import type { FileStore } from '@/platform/files/FileStore';
import type { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { uuidV4 } from '@/platform/device/Uuid';
import { BrowserFilePicker, type FilePicker } from '@/platform/pickers/FilePicker';
import { BrowserPictureDecoder, type PictureDecoder } from '@/platform/image/PictureDecoder';
import { BrowserMediaDuration, type MediaDuration } from '@/platform/pickers/MediaDuration';
import { PermissionException } from './PermissionException';
import { PermissionUtils, type PermissionUtilsKit } from './PermissionUtils';
import { pickRefusal } from './PickedFileCheck';
import { SanitizeFileName } from './SanitizeFileName';
import { ToastKit } from './ToastKit';

const TAG = 'PickUtils';

/** A picked file, reachable by its path through the app's file store for this session. */
export interface PickedFile {
  name: string;
  path: string;
  size: number;
}

export interface FilePickerResult {
  files: PickedFile[];
}

export type AssetType = 'image' | 'video' | 'audio';

/** A picked media asset with the length it plays, in whole seconds (0 for images). */
export interface PickedAsset extends PickedFile {
  type: AssetType;
  duration: number;
}

/** The file chooser's types of `pickAllowedFileFromDisk`. */
export const ALLOWED_DISK_TYPES = ['audio/wav', 'video/mp4', 'mp4', 'mp3', 'wav', 'm4a', 'flac', 'mov'] as const;
/** The file chooser's types of `pickFileFromDisk`. */
export const FILE_DISK_TYPES = ['video/quicktime', 'video/mp4', 'audio/mpeg', 'video/webm', 'audio/wav', 'mp3', 'mp4', 'wav', 'm4a', 'mov'] as const;
const AUDIO_TYPES = ['audio/*'];
const VIDEO_AND_AUDIO_TYPES = ['video/*', 'audio/*'];
const IMAGE_TYPES = ['image/*'];

const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'webm', 'm4v', 'mkv', 'avi', '3gp']);
const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic', 'heif', 'bmp']);

/** The chooser's accept list: MIME types as they are, bare extensions with a dot. */
export function acceptList(types: readonly string[]): string[] {
  return types.map((t) => (t.includes('/') ? t : `.${t}`));
}

/** Image, video or audio, by MIME type or else by the name's extension. */
export function mediaKindOf(name: string, mimeType = ''): AssetType {
  const major = mimeType.split('/')[0];
  if (major === 'image' || major === 'video' || major === 'audio') return major;
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (VIDEO_EXTENSIONS.has(extension)) return 'video';
  return IMAGE_EXTENSIONS.has(extension) ? 'image' : 'audio';
}

export interface PickUtilsDeps {
  picker: FilePicker;
  permissions: PermissionUtilsKit;
  picked: MemoryFileStore;
  files: FileStore;
  durations: MediaDuration;
  pictures: PictureDecoder;
  /** Tells the user why a picked file was left out. */
  showRefusal(text: string): void;
}

function browserDeps(): PickUtilsDeps {
  return {
    picker: new BrowserFilePicker(),
    permissions: PermissionUtils,
    picked: pickedFiles(),
    files: appFileStore(),
    durations: new BrowserMediaDuration(),
    pictures: new BrowserPictureDecoder(),
    showRefusal: (text) => ToastKit.failure(text),
  };
}

/** What a picked file is checked as: what the chooser was asked for, else what the file says it is. */
function checkedKind(file: File, accept: readonly string[]): 'image' | 'audio' | 'video' {
  if (accept.length > 0 && accept.every((type) => type.startsWith('image/'))) return 'image';
  const kind = mediaKindOf(file.name, file.type);
  // A picture picked where media was asked for is checked as the audio it claims to be.
  return kind === 'image' && !accept.some((type) => type.startsWith('image/')) ? 'audio' : kind;
}

/** Opens the system file chooser behind the media permissions. */
export class PickUtilsKit {
  private depsValue?: PickUtilsDeps;

  constructor(private readonly makeDeps: () => PickUtilsDeps = browserDeps) {}

  get deps(): PickUtilsDeps {
    this.depsValue ??= this.makeDeps();
    return this.depsValue;
  }

  /** Audio and video; `isMounted` answering false ends the pick before the chooser opens. */
  async pickVideoAndAudio(isMounted: () => boolean = () => true): Promise<PickedAsset[] | undefined> {
    try {
      if (!(await this.deps.permissions.isVideoAndAudioPermissionGranted()) || !isMounted()) {
        await this.deps.permissions.openAppSettings();
        return undefined;
      }
      return await this.pickAssets(VIDEO_AND_AUDIO_TYPES);
    } catch (error) {
      logE(`pickVideoAndAudio:${String(error)}`, { tag: TAG });
      return undefined;
    }
  }

  /** Images; a refused photos permission fails with `PermissionException`. */
  async requestAlbumPermissionThenPickImg(isMounted: () => boolean = () => true): Promise<PickedAsset[] | undefined> {
    if (!isMounted()) return undefined;
    const status = await this.deps.permissions.requestAlbumPermission();
    if (status !== 'granted') throw new PermissionException('photos', status, 'photos permission not granted');
    return this.pickAssets(IMAGE_TYPES);
  }

  /** Pictures from the library through the file chooser (which needs no permission), at most `max` of them. */
  async pickImages(max: number): Promise<PickedAsset[]> {
    const files = await this.deps.picker.pick({ accept: IMAGE_TYPES, multiple: max > 1 });
    const accepted = await this.acceptable(files.slice(0, Math.max(max, 0)), IMAGE_TYPES);
    return Promise.all(accepted.map((file) => this.asset(file)));
  }

  pickAllowedFileFromDisk(): Promise<FilePickerResult | undefined> {
    return this.pickFromDisk('pickAllowedFileFromDisk', ALLOWED_DISK_TYPES);
  }

  pickFileFromDisk(): Promise<FilePickerResult | undefined> {
    return this.pickFromDisk('pickFileFromDisk', FILE_DISK_TYPES);
  }

  pickAudioFromDisk(): Promise<FilePickerResult | undefined> {
    return this.pickFromDisk('pickAudioFromDisk', AUDIO_TYPES);
  }

  pickFromFolder(): Promise<FilePickerResult | undefined> {
    return this.pickAudioFromDisk();
  }

  /** Whether the asset's file can still be read. */
  async checkIfAssetExists(asset?: PickedAsset): Promise<boolean> {
    if (!asset) return false;
    try {
      return (await this.deps.files.size(asset.path)) !== undefined;
    } catch {
      return false;
    }
  }

  /** Opens the chooser on the caller's tap and keeps the first chosen file; none when cancelled. */
  async pickOne(accept: readonly string[], capture?: 'user' | 'environment'): Promise<PickedFile | undefined> {
    const [file] = await this.acceptable((await this.deps.picker.pick({ accept, capture })).slice(0, 1), accept);
    return file && this.keep(file);
  }

  private async pickFromDisk(label: string, types: readonly string[]): Promise<FilePickerResult | undefined> {
    try {
      if (!(await this.deps.permissions.isVideoAndAudioPermissionGranted())) {
        await this.deps.permissions.openAppSettings();
        return undefined;
      }
      const accept = acceptList(types);
      const files = await this.acceptable(await this.deps.picker.pick({ accept }), accept);
      return files.length ? { files: files.map((f) => this.keep(f)) } : undefined;
    } catch (error) {
      logE(`${label}:${String(error)}`, { tag: TAG });
      return undefined;
    }
  }

  private async pickAssets(accept: string[]): Promise<PickedAsset[] | undefined> {
    const files = await this.acceptable(await this.deps.picker.pick({ accept }), accept);
    if (!files.length) return undefined;
    return Promise.all(files.map((file) => this.asset(file)));
  }

  /** The picked files that may go on, checked before anything else sees them; each refused one is named to the user. */
  private async acceptable(files: readonly File[], accept: readonly string[]): Promise<File[]> {
    const probes = { pictures: this.deps.pictures, media: this.deps.durations };
    const refusals = await Promise.all(files.map((file) => pickRefusal(file, checkedKind(file, accept), probes)));
    refusals.forEach((refusal) => refusal && this.deps.showRefusal(refusal));
    return files.filter((_file, i) => refusals[i] === undefined);
  }

  private async asset(file: File): Promise<PickedAsset> {
    const type = mediaKindOf(file.name, file.type);
    const seconds = type === 'image' ? undefined : await this.deps.durations.read(file, type);
    return { ...this.keep(file), type, duration: Math.floor(seconds ?? 0) };
  }

  private keep(file: File): PickedFile {
    const path = `${PICKED_FOLDER}/${uuidV4()}/${SanitizeFileName.fileName(file.name, 'file')}`;
    this.deps.picked.put(path, file);
    return { name: file.name, path, size: file.size };
  }
}

export const PickUtils = new PickUtilsKit();

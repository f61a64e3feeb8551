import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { appFileStore } from '@/platform/files/appFileStore';
import { writeFile, type FileStore } from '@/platform/files/FileStore';
import type { CropRect, ImageCropCodec } from '@/platform/image/ImageCropCodec';
import { WorkerImageCropCodec } from '@/platform/image/WorkerImageCropCodec';
import { appNavigator } from '@/toolkit/navigator/appNavigator';

const TAG = 'image.crop.controller';
/** The folder of cropped pictures in the app's files. */
export const CROP_FOLDER = 'crop';
/** Quality of the saved JPEG on the 1 to 100 scale. */
export const CROP_JPEG_QUALITY = 20;
const FILE_NAME = 'tavrik_crop.jpg';

export interface ImageCropDeps {
  codec: ImageCropCodec;
  files: FileStore;
  /** Closes the page with the saved path. */
  back(path: string | undefined): void;
  loading: { show(): void; dismiss(): Promise<void> };
  now(): number;
}

/**
 * The picked file: none without a path, missing when the path holds no file, unreadable when the
 * editor cannot show it.
 */
export type CropImageState = 'none' | 'reading' | 'ready' | 'missing' | 'unreadable';

/** The square crop of a picked picture: the file, the editor's frame, and Done. */
export class ImageCropController extends BaseController {
  localImagePath = '';
  image: Blob | undefined = undefined;
  /** An address of `image` for the editor, released with the page. */
  imageUrl: string | undefined = undefined;
  imageState: CropImageState = 'none';
  /** The frame as the editor last reported it, in pixels of the image; absent until it has one. */
  cropRect: CropRect | undefined = undefined;
  private readonly deps: ImageCropDeps;

  constructor(
    private readonly parameters: Readonly<Record<string, string>> = {},
    deps: Partial<ImageCropDeps> = {},
  ) {
    super();
    this.deps = {
      codec: deps.codec ?? new WorkerImageCropCodec(),
      files: deps.files ?? appFileStore(),
      back: deps.back ?? ((path) => void appNavigator.back(path)),
      loading: deps.loading ?? EasyLoadingUtils,
      now: deps.now ?? Date.now,
    };
    makeObservable(this, { localImagePath: observable, image: observableRef, imageUrl: observable, imageState: observable, cropRect: observableRef, setCropRect: action, setImageUnreadable: action });
  }

  override onInit(): void {
    runInAction(() => (this.localImagePath = this.parameters.localImagePath ?? ''));
    void this.readImage();
  }

  override onClose(): void {
    if (this.imageUrl) URL.revokeObjectURL(this.imageUrl);
    super.onClose();
  }

  setCropRect(rect: CropRect): void {
    this.cropRect = rect;
  }

  setImageUnreadable(): void {
    this.imageState = 'unreadable';
  }

  /** Done: cuts the frame out, saves it as a JPEG and closes the page with its path; a failure keeps the page. */
  async crop(): Promise<void> {
    this.deps.loading.show();
    try {
      // The frame is the fitted square until the editor reports one.
      if (!this.image) return;
      const jpeg = await this.deps.codec.cropToJpeg(this.image, this.cropRect, CROP_JPEG_QUALITY);
      this.deps.back(await this.save(jpeg));
    } catch (error) {
      logE(`crop image error ${String(error)}`, { tag: TAG });
    } finally {
      await this.deps.loading.dismiss();
    }
  }

  /** Saves the JPEG in the app's files and answers its path. */
  async save(jpeg: Blob): Promise<string | undefined> {
    const path = `${CROP_FOLDER}/${this.deps.now()}_${FILE_NAME}`;
    await writeFile(this.deps.files, path, jpeg);
    return path;
  }

  private async readImage(): Promise<void> {
    const path = this.localImagePath;
    if (!path) return;
    runInAction(() => (this.imageState = 'reading'));
    let image: Blob | undefined;
    try {
      image = await this.deps.files.read(path);
    } catch (error) {
      logE(`read image error ${String(error)}`, { tag: TAG });
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.image = image;
      this.imageUrl = image && URL.createObjectURL(image);
      this.imageState = image ? 'ready' : 'missing';
    });
  }
}

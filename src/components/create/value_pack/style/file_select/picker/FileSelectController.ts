import { BaseController } from '@/components/base/BaseController';
import { type FileSelectResult, FileSelectUtils, type FileSelectUtilsKit, type InterceptSelect } from '@/common/utils/FileSelectUtils';

/** The region editor's file picker: a file of 10 s to 7 min, from the files or the gallery. */
export class FileSelectController extends BaseController {
  readonly minDuration = 10;
  readonly maxDuration = 420;

  constructor(private readonly roads: FileSelectUtilsKit = FileSelectUtils) {
    super();
  }

  /** An empty "url" means nothing was selected. */
  selectFromFolder(onIntercept: InterceptSelect): Promise<FileSelectResult> {
    return this.roads.pickerFromFolder(this.minDuration, this.maxDuration, onIntercept);
  }

  /** The gallery road takes any length. */
  selectFromAlbum(onIntercept: InterceptSelect): Promise<FileSelectResult> {
    return this.roads.pickerFromAlbum(onIntercept);
  }
}

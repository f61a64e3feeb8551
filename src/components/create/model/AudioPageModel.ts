import { host } from '@/common/extension/Host';
import { dataClass } from '@/common/extension/json/dataClass';
import type { AudioTabType } from '@/components/create/value_pack/style/model/AudioTabType';
import type { AudioItemType } from './AudioItemType';
import type { AudioModel } from './AudioModel';

interface AudioPageModelData {
  itemType: AudioItemType;
  audioModel?: AudioModel;
  /** A file on the device, not yet uploaded: the url is its path in the app's file store. */
  isLocal: boolean;
  /** Picked from the service's library rather than from the user's own items. */
  isDefault: boolean;
  tabType?: AudioTabType;
}

/** One audio attachment as a create page holds it. */
export class AudioPageModel extends dataClass<AudioPageModelData>(() => ({ itemType: 'unknown', isLocal: false, isDefault: false })) {
  /** The audio's title, else the last segment of its url, else the empty text. */
  getTitle(): string {
    const title = this.audioModel?.title ?? '';
    if (title !== '') return title;
    const url = this.audioModel?.url ?? '';
    return url === '' ? '' : url.slice(url.lastIndexOf('/') + 1);
  }

  /** A local path as stored; a remote path on the static storage host; empty without a url. */
  getAudioUrl(): string {
    const url = this.audioModel?.url;
    if (url == null) return '';
    return this.isLocal ? url : host(url);
  }

  /** The same attachment holding the uploaded record: no longer local. */
  copyWith(audioModel: AudioModel): AudioPageModel {
    return new AudioPageModel({ itemType: this.itemType, audioModel, isLocal: false, isDefault: this.isDefault, tabType: this.tabType });
  }

  isInvalidPageModel(): boolean {
    return this.getAudioUrl() === '' || this.getTitle() === '';
  }
}

import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { AudioItemType } from '@/components/create/model/AudioItemType';
import { type ControlItemContents, controlItemContentsJson } from './ControlItemContents';
import { controlTabTypesCodec } from './ControlTabType';

const controlItemFields = {
  title: field('title', json.text),
  desc: field('desc', json.text),
  audioUrl: field('audio_url', json.text),
  musicDesc: field('music_desc', json.text),
  imgUrl: field('img_url', json.text),
  iconUrl: field('icon_url', json.text),
  /** An `AudioItemType` code. */
  type: field('type', json.int),
  isShowMeta: field('is_show_meta', json.bool),
  disable: field('disable', json.bool),
  isShowNew: field('is_show_new', json.bool),
  isAudio: field('is_audio', json.bool),
  contents: field('contents', json.list(json.item<ControlItemContents>(() => controlItemContentsJson))),
  tag: field('tag', json.text),
  cornerMark: field('corner_mark', json.text),
  showTabs: field('show_tabs', controlTabTypesCodec),
  isSupportInstrumental: field('is_support_instrumental', json.bool),
  textIcon: field('text_icon', json.text),
  isCreationScene: field('is_creation_scene', json.bool),
  /** Its query parameter "bg_color" is the tile colour. */
  miniCover: field('mini_cover', json.text),
};

// Any base will do: it only lets relative addresses be read for their query.
const RELATIVE_BASE = 'https://relative.invalid/';

/** One audio or feature item of the create page. */
export class ControlItem extends dataClass<DataOf<typeof controlItemFields>>() {
  /** The item's kind; unknown when "type" is absent or no kind has that code. */
  get audioItemType(): AudioItemType {
    return AudioItemType.from(this.type, 'unknown');
  }

  /** The tile colour from the small cover's address, when it names one. */
  getMiniCoverColor(): string | undefined {
    if (!this.miniCover) return undefined;
    try {
      return new URL(this.miniCover, RELATIVE_BASE).searchParams.get('bg_color') ?? undefined;
    } catch {
      return undefined;
    }
  }
}

export const controlItemJson = defineJsonRecord('ControlItem', controlItemFields, (d) => new ControlItem(d));

import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { PageAssets } from '@/generated/assets/PageAssets';

/** The attachment kinds a lyrics or feature create can carry. */
export const audioItems: readonly AudioItemType[] = ['reference', 'vocal', 'melodyIdeas'];

export const isAudioItem = (type: AudioItemType): boolean => audioItems.includes(type);

/** The items a description can carry: the attachment kinds and lyrics, in the given order. */
export const controlItemsForDesc = (items: readonly ControlItem[]): ControlItem[] => items.filter((item) => isAudioItem(item.audioItemType) || item.audioItemType === 'lyrics');

const SMALL_ICONS: Partial<Record<AudioItemType, AssetGenImage>> = {
  reference: PageAssets.images.create.referenceSmallIcon,
  vocal: PageAssets.images.create.vocalSmallIcon,
  melodyIdeas: PageAssets.images.create.melodySmallIcon,
  lyrics: PageAssets.images.create.lyricsSmallIcon,
};

export const smallIconOf = (type: AudioItemType): AssetGenImage | undefined => SMALL_ICONS[type];

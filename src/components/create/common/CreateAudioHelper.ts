import type { AudioItemType } from '@/components/create/model/AudioItemType';

/** The attachment kinds a lyrics or feature create can carry. */
const audioItems: readonly AudioItemType[] = ['reference', 'vocal', 'melodyIdeas'];

export const CreateAudioHelper = {
  audioItems,
  isAudioItem: (type: AudioItemType): boolean => audioItems.includes(type),
};

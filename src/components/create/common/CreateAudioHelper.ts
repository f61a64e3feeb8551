import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { ConfigService } from '@/library/config/ConfigService';
import { registry } from '@/toolkit/registry/Registry';

/** The attachment kinds a lyrics or feature create can carry. */
const audioItems: readonly AudioItemType[] = ['reference', 'vocal', 'melodyIdeas'];

/** The title of the configuration's control item of the kind; "" without one. */
const titleOf = (type: AudioItemType): string => registry.tryFind(ConfigService)?.getControlItemByType(type)?.title ?? '';

export const CreateAudioHelper = {
  audioItems,
  isAudioItem: (type: AudioItemType): boolean => audioItems.includes(type),
  getReferenceTitle: (): string => titleOf('reference'),
  getVocalTitle: (): string => titleOf('vocal'),
  getMelodyTitle: (): string => titleOf('melodyIdeas'),
};

import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { ConfigService } from '@/library/config/ConfigService';
import { registry } from '@/toolkit/registry/Registry';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';

/** The attachment kinds a lyrics or feature create can carry. */
const audioItems: readonly AudioItemType[] = ['reference', 'vocal', 'melodyIdeas'];

/** The title of the configuration's control item of the kind; "" without one. */
const titleOf = (type: AudioItemType): string => registry.tryFind(ConfigService)?.getControlItemByType(type)?.title ?? '';

/** A restored attachment as the agent pages take it: a library item, not a local file. */
const restoredPage = (itemType: AudioItemType, audioModel: AudioModel) => new AudioPageModel({ itemType, audioModel, isLocal: false, isDefault: true });

export const CreateAudioHelper = {
  audioItems,
  isAudioItem: (type: AudioItemType): boolean => audioItems.includes(type),
  /** The heading of an attachment of the kind. */
  getTitle: titleOf,
  getReferenceTitle: (): string => titleOf('reference'),
  getVocalTitle: (): string => titleOf('vocal'),
  getMelodyTitle: (): string => titleOf('melodyIdeas'),

  /** The attachment of a restored creation: its reference, else its vocal, else its melody, else none. */
  restoreDataToAudioPageModel(resp: RestoreFeedResp): AudioPageModel | undefined {
    const { refer, vocal, motif } = resp;
    const base = (item: { id?: number; title?: string; url?: string; durationMilliseconds?: number }) => ({ id: item.id, title: item.title, url: item.url, durationMilliseconds: item.durationMilliseconds, sourceType: 'unknown' as const });
    if (refer) return restoredPage('reference', new AudioModel({ ...base(refer), mood: refer.mood, genre: refer.genre }));
    if (vocal) return restoredPage('vocal', new AudioModel({ ...base(vocal), styles: vocal.styles }));
    if (motif) return restoredPage('melodyIdeas', new AudioModel(base(motif)));
    return undefined;
  },
};

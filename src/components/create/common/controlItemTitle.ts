import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { ConfigService } from '@/library/config/ConfigService';
import { registry } from '@/toolkit/registry/Registry';

/** The configured title of an attachment kind's control item; "" when the list or the item is missing. */
export const controlItemTitle = (type: AudioItemType): string => registry.tryFind(ConfigService)?.getControlItemByType(type)?.title ?? '';

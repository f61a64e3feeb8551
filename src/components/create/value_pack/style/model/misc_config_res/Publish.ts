import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** The action of a publish request. */
export const Publish = jsonEnum('Publish', { publish: 1, cancelPublish: 2 });
export type Publish = EnumMember<typeof Publish>;

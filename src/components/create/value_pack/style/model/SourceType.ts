import { jsonEnum, type EnumMember } from '@/common/extension/json/jsonEnum';

/** Where an uploaded reference or melody came from, sent as "source_type". */
export const SourceType = jsonEnum('SourceType', { remoteLink: 1, localFile: 2, record: 4 });
export type SourceType = EnumMember<typeof SourceType>;

import type { StyleApiService } from './StyleApiService';

/**
 * The configuration query of the style client for start-up's readers (the configuration service, the
 * guide's experiment): the client's code and the record's codecs load with the first query.
 */
export const miscConfigApiService: Pick<StyleApiService, 'queryMiscConfig'> = {
  queryMiscConfig: async () => (await import('./StyleApiService')).styleApiService.queryMiscConfig(),
};

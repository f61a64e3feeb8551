import { toolEntranceEvents } from '@/components/create/value_pack/audio_entrance/toolEntranceEvents';

/** The audio-extension tool's entrance events. */
export const ExtendAnalyticsHelper = toolEntranceEvents('extend');

import { toolEntranceEvents } from '@/components/create/value_pack/audio_entrance/toolEntranceEvents';

/** The stem tool's entrance events. */
export const TrackAnalyticsHelper = toolEntranceEvents('trackstem');

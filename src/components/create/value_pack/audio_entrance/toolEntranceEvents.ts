import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { registry } from '@/toolkit/registry/Registry';

/** The create page's source; the key is left out without a create page. */
export function createPageSourceParameters(): Record<string, string> {
  const source = createPageRef.current?.pageSource;
  return source ? { source } : {};
}

/** The entrance events of a tool whose events carry the create page's source, under the tool's word. */
export function toolEntranceEvents(word: 'extend' | 'trackstem') {
  const log = (event: string, extra: Record<string, string> = {}) => void registry.tryFind(AnalyticsService)?.logEvent(`create_${word}_${event}`, { ...createPageSourceParameters(), ...extra });
  return {
    click: () => log('click'),
    chooseShow: () => log('choose_show'),
    chooseNextClick: () => log('choose_next_click', { file_type: 'link' }),
    uploadAudioFileClick: () => log('upload_audio_file_click'),
    uploadFileClick: () => log('upload_file_click'),
    uploadAlbumClick: () => log('upload_album_click'),
  };
}

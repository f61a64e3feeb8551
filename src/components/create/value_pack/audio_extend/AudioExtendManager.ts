import { toNamedCustom } from '@/common/route/navigationExtensions';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { registry } from '@/toolkit/registry/Registry';

/** The audio-extension tool's events. */
export const ExtendAnalyticsHelper = {
  createExtendClick: () => registry.tryFind(AnalyticsService)?.logEvent('create_extend_click', { source: createPageRef.current?.pageSource ?? null }),
};

/** The audio-extension tool's entry; its link analysis comes with the tool, until then its page opens. */
export const AudioExtendManager = {
  onTapAudioExtendModule: (): void => void toNamedCustom('/audio_extend_page'),
  /** Releases the tool's link analysis. */
  onClose: (): void => void registry.delete(LinkAnalysicController, 'audioExtendTag'),
};

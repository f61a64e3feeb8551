import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import type { EventLogger } from './EventLogger';

function popup(businessId: string | null | undefined, version: number): EventProperties {
  return { source: businessId ?? '', version: String(version) };
}

/** Marketing pop-ups. */
export function marketingPopupEvents(log: EventLogger) {
  return {
    marketingPopupShow(businessId: string | null | undefined, version: number): void {
      log('marketing_popup_show', popup(businessId, version));
    },
    marketingPopupCloseClick(businessId: string | null | undefined, version: number): void {
      log('marketing_popup_close_click', popup(businessId, version));
    },
    marketingPopupSubmitClick(businessId: string | null | undefined, version: number): void {
      log('marketing_popup_button_click', popup(businessId, version));
    },
  };
}

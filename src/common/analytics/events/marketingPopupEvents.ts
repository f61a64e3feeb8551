/*
 * Sends the events for showing, closing and submitting a pop-up; all three build their parameters
 * through one function, so a pop-up is reported in the same form throughout.
 */
import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import type { EventLogger } from './EventLogger';

/** The popup's business id ("" without one) and its version as text ("null" without one). */
function popup(businessId: string | null | undefined, version: number | null | undefined): EventProperties {
  // Absence is written differently in the two fields: popup(null, 4) gives source '' and version
  // '4', while a missing version becomes the text 'null'. Version 0 counts as present and is sent
  // as '0'.
  return { source: businessId ?? '', version: version == null ? 'null' : String(version) };
}

/** Marketing pop-ups. */
export function marketingPopupEvents(log: EventLogger) {
  return {
    marketingPopupShow(businessId: string | null | undefined, version: number | null | undefined): void {
      log('marketing_popup_show', popup(businessId, version));
    },
    marketingPopupCloseClick(businessId: string | null | undefined, version: number | null | undefined): void {
      log('marketing_popup_close_click', popup(businessId, version));
    },
    marketingPopupSubmitClick(businessId: string | null | undefined, version: number | null | undefined): void {
      log('marketing_popup_button_click', popup(businessId, version));
    },
  };
}

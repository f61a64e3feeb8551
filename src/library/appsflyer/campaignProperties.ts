import { OneLinkModel } from './OneLinkModel';

/** The campaign of an install as the event-tracking SDK receives it, in this order. */
export interface CampaignProperties extends Record<string, string> {
  $utm_source: string;
  $utm_medium: string;
  $utm_content: string;
  $utm_term: string;
  $utm_campaign: string;
}

type Campaign = Pick<OneLinkModel, 'utmSource' | 'utmMedium' | 'utmContent' | 'utmTerm' | 'utmCampaign'>;

/** Each value is the link's field, or empty when the link has none. */
export function campaignPropertiesOf(link: Campaign): CampaignProperties {
  return {
    $utm_source: link.utmSource ?? '',
    $utm_medium: link.utmMedium ?? '',
    $utm_content: link.utmContent ?? '',
    $utm_term: link.utmTerm ?? '',
    $utm_campaign: link.utmCampaign ?? '',
  };
}

/** The campaign of install conversion data; null when it names none. */
export function campaignFromConversion(data: Record<string, unknown>): CampaignProperties | null {
  const entry = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : undefined);
  const campaign: Campaign = {
    utmSource: entry('utm_source'),
    utmMedium: entry('utm_medium'),
    utmContent: entry('utm_content'),
    utmTerm: entry('utm_term'),
    utmCampaign: entry('utm_campaign'),
  };
  return Object.values(campaign).some((value) => value !== undefined) ? campaignPropertiesOf(campaign) : null;
}

import { checkAndHost } from '@/common/extension/Host';
import { isOwnWebAddress } from '@/common/route/deeplink/openWebLink';

/** Where a banner leads: the in-app web page for own and static https pages, the browser for other web pages. */
export type BannerTarget = { kind: 'webpage' | 'outside'; url: string };

/** Nothing for an absent or empty target, or one that is no web address. */
export function bannerTarget(blankUrl: string | undefined): BannerTarget | undefined {
  if (!blankUrl) return undefined;
  const url = checkAndHost(blankUrl);
  if (isOwnWebAddress(url)) return { kind: 'webpage', url };
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? { kind: 'outside', url } : undefined;
  } catch {
    return undefined;
  }
}

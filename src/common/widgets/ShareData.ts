import { readSetting } from '@/library/config/settings';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';
import { PageAssets } from '@/generated/assets/PageAssets';

/** One community link of the product. */
export interface ShareBean {
  icon: AssetGenImage;
  /** The Android package of the outside app. */
  androidPackage: string;
  /** Its app link scheme. */
  scheme: string;
  /** Its page in the iOS app store. */
  appStoreUrl: string;
  /** The product's page on that service; what a tap opens in the browser. */
  webUrl: string;
}

const link = (icon: AssetGenImage, androidPackage: string, scheme: string, key: string): ShareBean => ({
  icon,
  androidPackage,
  scheme,
  appStoreUrl: readSetting(`VITE_COMMUNITY_${key}_STORE_URL`),
  webUrl: readSetting(`VITE_COMMUNITY_${key}_WEB_URL`),
});

/** The product's community links, in the order the profile page shows them. */
export const ShareData = Object.freeze({
  tavrikShare: [
    link(PageAssets.images.profile.share.x, 'com.twitter.android', 'twitter://', 'X'),
    link(PageAssets.images.profile.share.youtube, 'com.google.android.youtube', 'youtube://', 'YOUTUBE'),
    link(PageAssets.images.profile.share.discord, 'com.discord', 'discord://', 'DISCORD'),
  ] as readonly ShareBean[],
});

import type { UserRealityInfoResp } from './UserRealityInfoResp';

/** What "/order/license_form" is opened with. */
export interface LicenseFormArguments {
  songId: number;
  songTitle: string;
  realityInfoRes: UserRealityInfoResp;
}

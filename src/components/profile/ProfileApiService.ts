import { type OssUploadToken, ossUploadTokenJson } from '@/common/oss/OssUploadToken';
import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import { type UserProfile, userProfileJson } from './model/UserProfile';

/** The profile endpoints. */
export interface ProfileApiService {
  /** `isDeeplink` is sent as "is_deeplink" while set and left out otherwise. */
  getUserProfile(isDeeplink?: number): Promise<UserProfile | undefined>;
  /** Sends the whole profile; the service applies what is not null. */
  updateProfile(profile: UserProfile): Promise<void>;
  getOSSToken(): Promise<OssUploadToken | undefined>;
}

class _ProfileApiService extends RestClient implements ProfileApiService {
  getUserProfile(isDeeplink?: number) {
    return this.sendOptional({ method: 'GET', path: '/api/pgc/profile', query: { is_deeplink: isDeeplink } }, userProfileJson);
  }

  updateProfile(profile: UserProfile) {
    return this.sendVoid({ method: 'POST', path: '/api/user/profile/update', body: userProfileJson.toJson(profile) });
  }

  getOSSToken() {
    return this.sendOptional({ method: 'GET', path: '/api/misc/cos-token' }, ossUploadTokenJson);
  }
}

export const ProfileApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): ProfileApiService {
    return new _ProfileApiService(dio, baseUrl);
  },
});

/** The app's profile client, made with its own HTTP client on first use. */
export const profileApiService: ProfileApiService = lazyClient(() => ProfileApiService.create(DioFactory.createDio(), settings.serviceBaseUrl));

/*
 * Posts the feedback report through the shared REST client. The interface is what callers and
 * tests depend on, while the class behind it turns the request into its wire form and sends it.
 */
import { settings } from '@/library/config/settings';
import { DioFactory } from '@/library/network/DioFactory';
import type { HttpClient } from '@/library/network/http/HttpClient';
import { lazyClient } from '@/library/network/lazyClient';
import { RestClient } from '@/library/network/RestClient';
import { type UserFeedbackReq, userFeedbackReqJson } from './model/UserFeedbackReq';

/** The feedback report. */
export interface FeedbackApiService {
  feedback(request: UserFeedbackReq): Promise<void>;
}

class _FeedbackApiService extends RestClient implements FeedbackApiService {
  feedback(request: UserFeedbackReq) {
    // The JSON mapper decides the key names, so songId travels as song_id and unset values are
    // written as null.
    return this.sendVoid({ method: 'POST', path: '/api/pgc/feedback', body: userFeedbackReqJson.toJson(request) });
  }
}

export const FeedbackApiService = Object.freeze({
  create(dio: HttpClient, baseUrl?: string): FeedbackApiService {
    return new _FeedbackApiService(dio, baseUrl);
  },
});

/**
 * The shared instance used when a controller is given no api of its own.
 */
export const feedbackApiService: FeedbackApiService = lazyClient(() => FeedbackApiService.create(DioFactory.createDio(), settings.serviceBaseUrl));

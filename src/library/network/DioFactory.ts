import { settings } from '@/library/config/settings';
import { ApiErrorDispatcherImpl } from './error/ApiErrorDispatcher';
import { DioExceptionProcessorImpl } from './error/DioExceptionProcessor';
import { logE } from '@/common/utils/log';
import type { HttpCallRecorder } from './HttpCallRecorder';
import { currentNetworkSession, type NetworkSession } from './NetworkSession';
import { type HttpCallObserver, HttpClient, type ObservedCall } from './http/HttpClient';
import type { BaseOptions } from './http/RequestOptions';
import { HeaderInterceptor } from './interceptor/HeaderInterceptor';
import { LogInterceptor } from './interceptor/LogInterceptor';
import { ResponseErrorInterceptor } from './interceptor/ResponseErrorInterceptor';
import { WhiteListLoginInterceptor } from './interceptor/WhiteListLoginInterceptor';

/** The base options of every client of the service. */
export function serviceBaseOptions(): Partial<BaseOptions> {
  return {
    baseUrl: settings.serviceBaseUrl,
    followRedirects: false,
    connectTimeout: 20_000,
    receiveTimeout: 60_000,
    sendTimeout: 20_000,
    responseType: 'json',
  };
}

let inspector: HttpCallRecorder | undefined;
let inspectorLoad: Promise<HttpCallRecorder> | undefined;
/** Calls that ended while the inspector's code was loading, handed to it in order once it has. */
const earlyCalls: ObservedCall[] = [];
const EARLY_CALLS_KEPT = 300;

// The inspector's code loads with the first call that ends, not with start-up.
const observeCall: HttpCallObserver = (call) => {
  if (inspector) return inspector.record(call);
  if (earlyCalls.push(call) > EARLY_CALLS_KEPT) earlyCalls.shift();
  DioFactory.inspector().catch(() => undefined);
};

/**
 * Makes the HTTP clients of the REST clients: one instance each, all with the same options and chain,
 * all reading the login and the app's reactions from the session that start-up installs.
 */
export const DioFactory = Object.freeze({
  createDio(session: NetworkSession = currentNetworkSession): HttpClient {
    const dio = new HttpClient(serviceBaseOptions());
    dio.options.contentType = 'application/json';
    dio.interceptors.push(
      new WhiteListLoginInterceptor(session),
      new HeaderInterceptor(session),
      new ResponseErrorInterceptor(new ApiErrorDispatcherImpl(session), new DioExceptionProcessorImpl(session)),
      new LogInterceptor(),
    );
    // Only developer builds keep calls: the inspector holds request headers and bodies.
    if (import.meta.env.VITE_DEVELOPER_PAGES === 'true') dio.callObserver = observeCall;
    return dio;
  },

  /** The call inspector of the developer settings page, with every call of the factory's clients since its code loaded. */
  inspector(): Promise<HttpCallRecorder> {
    inspectorLoad ??= import('./HttpCallRecorder').then(
      ({ HttpCallRecorder }) => {
        const recorder = new HttpCallRecorder();
        for (const call of earlyCalls.splice(0)) recorder.record(call);
        inspector = recorder;
        return recorder;
      },
      (error: unknown) => {
        // A chunk that failed to load may load with the next call.
        inspectorLoad = undefined;
        logE(`call inspector did not load: ${String(error)}`, { tag: 'dio.factory' });
        throw error;
      },
    );
    return inspectorLoad;
  },
});

import { settings } from '@/library/config/settings';
import { ApiErrorDispatcherImpl } from './error/ApiErrorDispatcher';
import { DioExceptionProcessorImpl } from './error/DioExceptionProcessor';
import { HttpCallRecorder } from './HttpCallRecorder';
import { currentNetworkSession, type NetworkSession } from './NetworkSession';
import { HttpClient } from './http/HttpClient';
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
    if (import.meta.env.VITE_DEVELOPER_PAGES === 'true') dio.callObserver = DioFactory.inspector.observer;
    return dio;
  },

  /** The call inspector of the developer settings page, made on first use. */
  get inspector(): HttpCallRecorder {
    inspector ??= new HttpCallRecorder();
    return inspector;
  },
});

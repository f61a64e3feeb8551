import { DioException, DioExceptionType } from '../http/DioException';
import { reject, type Interceptor, type Rejection } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';
import type { NetworkSession } from '../NetworkSession';

/** Paths that only make sense with a login, compared with the request path exactly. */
export const LOGIN_ONLY_PATHS: ReadonlySet<string> = new Set([
  '/api/pgc/profile',
  '/api/pgc/feed/list',
  '/api/pgc/favorite/songs/v2',
  '/api/user/account',
  '/api/pgc/user_flags',
  '/api/pgc/general/report',
  '/api/pgc/guide_create_song/report',
]);

/** Refuses the login-only paths while logged out, without sending anything. */
export class WhiteListLoginInterceptor implements Interceptor {
  constructor(private readonly session: NetworkSession) {}

  onRequest(options: RequestOptions): RequestOptions | Rejection {
    if (!LOGIN_ONLY_PATHS.has(options.path) || this.session.isLogin() === true) return options;
    const text = `未登录，拦截了接口请求：${options.path}`;
    return reject(new DioException({ type: DioExceptionType.cancel, requestOptions: options, error: text, message: text }));
  }
}

import { AccountInfoService } from '@/common/service/AccountInfoService';
import type { Middleware } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';

/** The login guard: without a login (anonymous counts) the route opens "/login" instead. */
export class LoginMiddleware implements Middleware {
  constructor(private readonly account = registry.optionalProvider(AccountInfoService)) {}

  redirect(): string | null {
    return this.account()?.isLogin === true ? null : '/login';
  }
}

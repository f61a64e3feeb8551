import { AccountInfoService } from '@/common/service/AccountInfoService';
import type { Middleware } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';

/** The login guard: without a login (anonymous counts) the route opens "/login" instead. */
export class LoginMiddleware implements Middleware {
  redirect(): string | null {
    return registry.tryFind(AccountInfoService)?.isLogin === true ? null : '/login';
  }
}

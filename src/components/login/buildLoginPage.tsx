import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { AbroadLoginPage } from './AbroadLoginPage';
import { LoginController } from './LoginController';

/** The "/login" builder: a new controller for the page, told whether the opener stays. */
export function buildLoginPage(route: RouteContext) {
  const args = route.arguments;
  const stay = typeof args === 'object' && args !== null && 'stayCurrentPage' in args ? (args as { stayCurrentPage?: unknown }).stayCurrentPage : undefined;
  registry.put(new LoginController(stay === true));
  return <AbroadLoginPage />;
}

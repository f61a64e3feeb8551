import { SessionValue } from '@/platform/session/SessionValue';

/** What the login page needs after an outside sign-in has reloaded the app. */
export interface LoginReturnContext {
  stayCurrentPage: boolean;
  previousRouteName: string;
}

export const loginReturnContext = new SessionValue<LoginReturnContext>('tavrik_login_return');

import type { LoginResult } from '@/components/login/model/LoginResult';

/** One way of logging in to the service; a new one is made for every attempt. */
export abstract class Login {
  abstract login(): Promise<LoginResult>;
}

/** What the login page hands back to an opener that asked to stay. */
export class LoginPageResult {
  readonly success = true;
}

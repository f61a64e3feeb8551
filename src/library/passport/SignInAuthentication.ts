/** What a platform sign-in gives: an access token, empty when none came back. */
export class SignInAuthentication {
  constructor(readonly token: string) {}
}

export class GoogleSignInAuth extends SignInAuthentication {}
export class TwitterSignInAuth extends SignInAuthentication {}
export class DiscordSignInAuth extends SignInAuthentication {}
export class AppleSignInAuth extends SignInAuthentication {}

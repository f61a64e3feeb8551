/** One credit grant as its card shows it. */
export class ExpirationData {
  constructor(
    readonly purchaseDate = '',
    readonly expirationDate = '',
    readonly credits = '',
    readonly used = '',
    readonly left = '',
  ) {}
}

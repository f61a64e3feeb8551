/** A permission the user refused, with the status the platform answered. */
export class PermissionException extends Error {
  constructor(
    readonly permission: string,
    readonly permissionStatus: string,
    message: string,
  ) {
    super(message);
    this.name = 'PermissionException';
  }

  override toString(): string {
    return `PermissionException{permission: ${this.permission}, permissionStatus: ${this.permissionStatus}, message: ${this.message}}`;
  }
}

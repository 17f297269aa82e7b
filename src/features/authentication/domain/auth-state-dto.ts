export type AuthStateKind =
  'isLoading' | 'loggedIn' | 'notLoggedIn' | 'success' | 'failure' | 'aborted' | 'sendPasswordResetEmail';

/** Who is signed in, and what the last authentication operation or network change did. */
export class AuthStateDto {
  private constructor(
    readonly kind: AuthStateKind,
    readonly id?: string,
    readonly email?: string,
  ) {}

  private static readonly loading = new AuthStateDto('isLoading');
  private static readonly signedIn = new AuthStateDto('loggedIn');
  private static readonly signedOut = new AuthStateDto('notLoggedIn');
  private static readonly failed = new AuthStateDto('failure');
  private static readonly offline = new AuthStateDto('aborted');
  private static readonly resetSent = new AuthStateDto('sendPasswordResetEmail');

  static isLoading(): AuthStateDto {
    return AuthStateDto.loading;
  }
  static loggedIn(): AuthStateDto {
    return AuthStateDto.signedIn;
  }
  static notLoggedIn(): AuthStateDto {
    return AuthStateDto.signedOut;
  }
  static success(id: string, email?: string): AuthStateDto {
    return new AuthStateDto('success', id, email);
  }
  static failure(): AuthStateDto {
    return AuthStateDto.failed;
  }
  static aborted(): AuthStateDto {
    return AuthStateDto.offline;
  }
  static sendPasswordResetEmail(): AuthStateDto {
    return AuthStateDto.resetSent;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthStateDto && other.kind === this.kind && other.id === this.id && other.email === this.email
    );
  }

  toString(): string {
    if (this.kind === 'success') return `AuthStateDto.success(id: ${this.id}, email: ${this.email ?? 'null'})`;
    return `AuthStateDto.${this.kind}()`;
  }
}

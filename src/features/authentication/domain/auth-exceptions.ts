/** Authentication failures the shop owner is told about in plain words. */
import { AppException } from '@/exceptions/app-exception';

export class UserNotFoundException extends AppException {
  constructor() {
    super('User not found');
  }
}

export class WrongPasswordException extends AppException {
  constructor() {
    super('Wrong password');
  }
}

/**
 * Projects with e-mail enumeration protection (the default for new ones) answer a wrong password
 * and an unknown account alike, so the message names both.
 */
export class InvalidCredentialException extends AppException {
  constructor() {
    super('Wrong email or password');
  }
}

export class WeakPasswordException extends AppException {
  constructor() {
    super('Password is too weak');
  }
}

export class EmailAlreadyInUseException extends AppException {
  constructor() {
    super('Email already in use');
  }
}

/** The user closed the Google account chooser without choosing. */
export class GoogleSignInCancelledException extends Error {
  constructor() {
    super('Failed to login with Google.');
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

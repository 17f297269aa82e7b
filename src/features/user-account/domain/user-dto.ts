import * as z from 'zod/mini';
import { optionalText } from '@/shared/utils/field-schemas';
import { textForm } from '@/shared/utils/text-form';

/** Read after the repository turned stored timestamps into dates. */
const userSchema = z.object({
  email: z.string(),
  userId: z.string(),
  fullName: z.string(),
  cnic: z.string(),
  phoneNumber: z.string(),
  address: z.string(),
  dateOfBirth: z.pipe(
    z.nullish(z.date()),
    z.transform((value) => value ?? undefined),
  ),
  documentId: optionalText,
});

export interface UserFields {
  email: string;
  userId: string;
  fullName: string;
  cnic: string;
  phoneNumber: string;
  address: string;
  dateOfBirth?: Date | undefined;
  documentId?: string | undefined;
}

/** A shop owner's personal details, one document per user in "users". */
export class UserDto implements UserFields {
  readonly email: string;
  readonly userId: string;
  readonly fullName: string;
  readonly cnic: string;
  readonly phoneNumber: string;
  readonly address: string;
  readonly dateOfBirth: Date | undefined;
  readonly documentId: string | undefined;

  constructor(fields: UserFields) {
    this.email = fields.email;
    this.userId = fields.userId;
    this.fullName = fields.fullName;
    this.cnic = fields.cnic;
    this.phoneNumber = fields.phoneNumber;
    this.address = fields.address;
    this.dateOfBirth = fields.dateOfBirth;
    this.documentId = fields.documentId;
  }

  static fromJson(map: Record<string, unknown>): UserDto {
    return new UserDto(userSchema.parse(map));
  }

  /** The stored form; `documentId` is never written into the document. */
  toJson() {
    return {
      email: this.email,
      userId: this.userId,
      fullName: this.fullName,
      cnic: this.cnic,
      phoneNumber: this.phoneNumber,
      address: this.address,
      dateOfBirth: this.dateOfBirth ?? null,
    };
  }

  copyWith(changes: Partial<UserFields>): UserDto {
    return new UserDto({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserDto &&
      other.email === this.email &&
      other.userId === this.userId &&
      other.fullName === this.fullName &&
      other.cnic === this.cnic &&
      other.phoneNumber === this.phoneNumber &&
      other.address === this.address &&
      other.dateOfBirth?.getTime() === this.dateOfBirth?.getTime() &&
      other.documentId === this.documentId
    );
  }

  toString(): string {
    return textForm('UserDto', this.fields());
  }

  private fields(): UserFields {
    return {
      email: this.email,
      userId: this.userId,
      fullName: this.fullName,
      cnic: this.cnic,
      phoneNumber: this.phoneNumber,
      address: this.address,
      dateOfBirth: this.dateOfBirth,
      documentId: this.documentId,
    };
  }
}

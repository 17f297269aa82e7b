import { optionalText } from '@/shared/utils/field-schemas';
import { record, type RecordFields } from '@/shared/utils/record';
import { z } from '@/shared/utils/zod';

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

export type UserFields = RecordFields<typeof userSchema>;

/** A shop owner's personal details, one document per user in "users". */
export class UserDto extends record('UserDto', userSchema) {
  static fromJson(map: Record<string, unknown>): UserDto {
    return new UserDto(userSchema.parse(map));
  }

  /** The stored form; `documentId` is never written into the document. */
  toJson() {
    return this.fieldMap('documentId');
  }
}

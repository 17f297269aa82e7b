import * as z from 'zod/mini';
import { optionalText } from '@/shared/utils/field-schemas';
import { textForm } from '@/shared/utils/text-form';

const appSettingSchema = z.object({
  userId: z.string(),
  documentId: optionalText,
  deliveryTimeSlots: z.pipe(
    z.nullish(z.array(z.string())),
    z.transform((slots) => slots ?? []),
  ),
});

/** A user's settings in "app_settings": the delivery time slots the distributor offers them. */
export class AppSettingDto {
  constructor(
    readonly userId: string,
    readonly documentId: string | undefined,
    readonly deliveryTimeSlots: readonly string[],
  ) {}

  static fromJson(map: Record<string, unknown>): AppSettingDto {
    const { userId, documentId, deliveryTimeSlots } = appSettingSchema.parse(map);
    return new AppSettingDto(userId, documentId, deliveryTimeSlots);
  }

  toJson(): { userId: string; documentId: string | null; deliveryTimeSlots: string[] } {
    return { userId: this.userId, documentId: this.documentId ?? null, deliveryTimeSlots: [...this.deliveryTimeSlots] };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppSettingDto &&
      other.userId === this.userId &&
      other.documentId === this.documentId &&
      other.deliveryTimeSlots.length === this.deliveryTimeSlots.length &&
      other.deliveryTimeSlots.every((slot, index) => slot === this.deliveryTimeSlots[index])
    );
  }

  toString(): string {
    return textForm('AppSettingDto', {
      userId: this.userId,
      documentId: this.documentId,
      deliveryTimeSlots: this.deliveryTimeSlots,
    });
  }
}

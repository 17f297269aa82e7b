import { optionalText } from '@/shared/utils/field-schemas';
import { record } from '@/shared/utils/record';
import { z } from '@/shared/utils/zod';

const appSettingSchema = z.object({
  userId: z.string(),
  documentId: optionalText,
  deliveryTimeSlots: z.pipe(
    z.nullish(z.array(z.string())),
    z.transform((slots) => slots ?? []),
  ),
});

/** A user's settings in "app_settings": the delivery time slots the distributor offers them. */
export class AppSettingDto extends record('AppSettingDto', appSettingSchema) {
  constructor(userId: string, documentId: string | undefined, deliveryTimeSlots: readonly string[]) {
    super({ userId, documentId, deliveryTimeSlots });
  }

  static fromJson(map: Record<string, unknown>): AppSettingDto {
    const { userId, documentId, deliveryTimeSlots } = appSettingSchema.parse(map);
    return new AppSettingDto(userId, documentId, deliveryTimeSlots);
  }

  toJson() {
    return this.fieldMap();
  }
}

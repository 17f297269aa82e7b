/**
 * The distributor's settings in "distributor/settings": the delivery slots every shop is offered
 * unless it has its own, and the charge every order adds for delivery. Missing values read as
 * the defaults, so a new project without the document still takes orders at the usual charge.
 */
import { truncatedInteger } from '@/shared/utils/field-schemas';
import { record } from '@/shared/utils/record';
import { z } from '@/shared/utils/zod';

/** What an order adds for delivery, in whole rupees, while the distributor has set no charge. */
export const defaultDeliveryCharges = 120;

const distributorSettingsSchema = z.object({
  deliveryTimeSlots: z.pipe(
    z.nullish(z.array(z.string())),
    z.transform((slots) => slots ?? []),
  ),
  deliveryCharges: z.pipe(
    z.nullish(truncatedInteger),
    z.transform((charges) => charges ?? defaultDeliveryCharges),
  ),
});

export class DistributorSettingsDto extends record('DistributorSettingsDto', distributorSettingsSchema) {
  /** The settings of a distributor who has written none. */
  static readonly defaults = DistributorSettingsDto.fromJson({});

  static fromJson(map: Record<string, unknown>): DistributorSettingsDto {
    return new DistributorSettingsDto(distributorSettingsSchema.parse(map));
  }

  toJson() {
    return this.fieldMap();
  }
}

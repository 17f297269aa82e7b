import type { SlotsInUse } from '@/features/console/shell/domain/slots-in-use';

/** The delivery slots the console's slot pickers offer. */
export interface ISlotsInUseRepository {
  /**
   * The distributor's slots and every shop's own, each once; reads only the settings of shops
   * that have slots of their own.
   */
  slotsInUse(): Promise<SlotsInUse>;
}

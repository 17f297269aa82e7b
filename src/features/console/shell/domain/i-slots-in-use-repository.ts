import type { SlotsInUse } from '@/features/console/shell/domain/slots-in-use';

/** The delivery slots the console's slot pickers offer. */
export interface ISlotsInUseRepository {
  /**
   * The distributor's slots and every shop's own, each once; reads no shop on the distributor's
   * slots, and one of the shops that share a list of their own.
   */
  slotsInUse(): Promise<SlotsInUse>;
}

/**
 * The slots in use, with the full SDK: the distributor's settings document and, of the shops'
 * app settings, only those whose `deliveryTimeSlots` is a list with something in it. A range
 * above the empty list holds exactly those (Firestore compares a list only with lists, and the
 * empty list comes before every other), so the thousands of shops on the distributor's slots are
 * never read. Staff may run the query: the rules let them read every shop's settings.
 */
import { collection, doc, getDoc, getDocs, limit, query, where, type Firestore } from 'firebase/firestore';
import { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';
import { countReads } from '@/features/console/shell/data/read-counter';
import type { ISlotsInUseRepository } from '@/features/console/shell/domain/i-slots-in-use-repository';
import { slotsInUse, type SlotsInUse } from '@/features/console/shell/domain/slots-in-use';

/**
 * The most shops' settings one reading takes. Own slots are the exception (a shop far out or
 * on a different round), so this is far above what a distributor has; should more shops have
 * their own, the pickers still take any slot typed.
 */
export const ownSlotsReadLimit = 500;

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((slot): slot is string => typeof slot === 'string') : [];
}

export class FirebaseSlotsInUseRepository implements ISlotsInUseRepository {
  constructor(private readonly firestore: Firestore) {}

  async slotsInUse(): Promise<SlotsInUse> {
    const [distributor, own] = await Promise.all([
      getDoc(doc(this.firestore, 'distributor', 'settings')),
      getDocs(
        query(
          collection(this.firestore, 'app_settings'),
          where('deliveryTimeSlots', '>', []),
          limit(ownSlotsReadLimit),
        ),
      ),
    ]);
    countReads(distributor);
    countReads(own);
    return slotsInUse(
      DistributorSettingsDto.fromJson(distributor.data() ?? {}).deliveryTimeSlots,
      own.docs.map((settings) => textsOf(settings.data().deliveryTimeSlots)),
    );
  }
}

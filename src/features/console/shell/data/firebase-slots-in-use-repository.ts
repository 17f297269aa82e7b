/**
 * The slots in use, with the full SDK: the distributor's settings document and the distinct slot
 * lists of the shops' app settings, found by skipping from one list to the next. Firestore
 * compares a list only with lists, the empty list before every other and lists in the order of
 * their slots, so "above the last list seen, the first one" is the next different list: shops on
 * the distributor's slots (an empty list, or none) are never read, and of the many shops that
 * share one list of their own only one is. The reads follow the lists in use, not the shops.
 * Staff may run the query: the rules let them read every shop's settings.
 */
import { collection, doc, getDoc, getDocs, limit, query, where, type Firestore } from 'firebase/firestore';
import { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';
import { countReads } from '@/features/console/shell/data/read-counter';
import type { ISlotsInUseRepository } from '@/features/console/shell/domain/i-slots-in-use-repository';
import { slotsInUse, type SlotsInUse } from '@/features/console/shell/domain/slots-in-use';

/**
 * The most different lists one reading follows (a query each, one after another). Own slots are
 * the exception (a far area, a different round), so this is far above what a distributor has;
 * should there be more, the pickers still take any slot typed.
 */
export const distinctListsReadLimit = 60;

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((slot): slot is string => typeof slot === 'string') : [];
}

export class FirebaseSlotsInUseRepository implements ISlotsInUseRepository {
  constructor(private readonly firestore: Firestore) {}

  async slotsInUse(): Promise<SlotsInUse> {
    const [distributor, shopsLists] = await Promise.all([this.distributorSlots(), this.shopsSlotLists()]);
    return slotsInUse(distributor, shopsLists);
  }

  private async distributorSlots(): Promise<readonly string[]> {
    const snapshot = await getDoc(doc(this.firestore, 'distributor', 'settings'));
    countReads(snapshot);
    return DistributorSettingsDto.fromJson(snapshot.data() ?? {}).deliveryTimeSlots;
  }

  /** Each different non-empty list of the shops' own slots, in Firestore's order of lists. */
  private async shopsSlotLists(): Promise<string[][]> {
    const settings = collection(this.firestore, 'app_settings');
    const lists: string[][] = [];
    // The list itself as stored, which the next query starts above.
    let after: unknown[] = [];
    while (lists.length < distinctListsReadLimit) {
      const answer = await getDocs(query(settings, where('deliveryTimeSlots', '>', after), limit(1)));
      countReads(answer);
      const [next] = answer.docs;
      if (!next) break;
      after = next.data().deliveryTimeSlots as unknown[];
      lists.push(textsOf(after));
    }
    return lists;
  }
}

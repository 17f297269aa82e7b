import { CommonScaffold } from '@/shared/components/common-scaffold';

/** The distributor's inventory page: for now only its title. */
export function AllInventoryScreen() {
  return <CommonScaffold title="All Inventory" body={null} />;
}

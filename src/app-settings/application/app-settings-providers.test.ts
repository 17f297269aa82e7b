import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import {
  iAppSettingsRepositoryProvider,
  iDistributorSettingsRepositoryProvider,
  offeredDeliveryTimeSlotsProvider,
} from '@/app-settings/application/app-settings-providers';
import { AppSettingDto } from '@/app-settings/domain/app-setting-dto';
import { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';
import { signedInUserIdProvider } from '@/features/authentication/application/auth-providers';

const own = ['8 AM - 10 AM'];
const distributors = ['9:00 AM - 12:00 PM', '3:00 PM - 6:00 PM'];
const missing = new Error('No element');

/** The offered slots for the shop's settings (or the failure reading them) and the distributor's slots. */
function offered(shop: string[] | Error, distributor: string[] | Error) {
  const store = createStore();
  store.set(signedInUserIdProvider, 'owner-1');
  store.set(iAppSettingsRepositoryProvider, {
    getItemByUserId: async (userId) => {
      if (shop instanceof Error) throw shop;
      return new AppSettingDto(userId, 'settings-1', shop);
    },
    createItem: () => Promise.reject(new Error('not used')),
  });
  store.set(iDistributorSettingsRepositoryProvider, {
    getSettings: async () => {
      if (distributor instanceof Error) throw distributor;
      return DistributorSettingsDto.fromJson({ deliveryTimeSlots: distributor });
    },
  });
  store.sub(offeredDeliveryTimeSlotsProvider, () => undefined);
  return store.get(offeredDeliveryTimeSlotsProvider);
}

describe('offeredDeliveryTimeSlotsProvider', () => {
  it.each<[string, string[] | Error, string[], readonly string[]]>([
    ['its own slots over the distributor’s', own, distributors, own],
    ['the distributor’s when it has none', [], distributors, distributors],
    ['the distributor’s when its settings are missing', missing, distributors, distributors],
    ['its own when the distributor has none', own, [], own],
    ['nothing when neither has any', [], [], []],
  ])('offers a shop %s', async (_case, shop, distributor, expected) => {
    expect(await offered(shop, distributor)).toEqual(expected);
  });

  it('fails when the shop has no slots and the distributor’s settings cannot be read', async () => {
    await expect(offered([], new Error('offline'))).rejects.toThrow('offline');
  });
});

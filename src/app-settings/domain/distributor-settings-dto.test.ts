import { describe, expect, it } from 'vitest';
import { DistributorSettingsDto } from '@/app-settings/domain/distributor-settings-dto';

const slots = ['9:00 AM - 12:00 PM', '3:00 PM - 6:00 PM'];

describe('DistributorSettingsDto.fromJson', () => {
  it.each<[string, Record<string, unknown>, string[], number]>([
    ['both keys', { deliveryTimeSlots: slots, deliveryCharges: 150 }, slots, 150],
    ['no keys (no document)', {}, [], 120],
    ['nulls', { deliveryTimeSlots: null, deliveryCharges: null }, [], 120],
    ['free delivery', { deliveryTimeSlots: [], deliveryCharges: 0 }, [], 0],
    ['a charge with a fraction', { deliveryCharges: 99.9 }, [], 99],
  ])('reads %s', (_case, stored, expectedSlots, expectedCharges) => {
    const settings = DistributorSettingsDto.fromJson(stored);
    expect([settings.deliveryTimeSlots, settings.deliveryCharges]).toEqual([expectedSlots, expectedCharges]);
  });

  it.each([
    ['slots that are not a list', { deliveryTimeSlots: '9 AM' }],
    ['a slot that is not text', { deliveryTimeSlots: [9] }],
    ['a charge as text', { deliveryCharges: '120' }],
  ])('fails on %s', (_case, stored) => {
    expect(() => DistributorSettingsDto.fromJson(stored)).toThrow();
  });

  it('prints its fields and gives the defaults when nothing was set', () => {
    expect(String(DistributorSettingsDto.defaults)).toBe(
      'DistributorSettingsDto(deliveryTimeSlots: [], deliveryCharges: 120)',
    );
  });
});

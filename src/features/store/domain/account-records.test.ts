/*
 * Pins how the user, store, settings and locality records are written, read back, printed and
 * compared. The fixtures at the top are shared by the groups, which vary them through `copyWith`
 * or by spreading a stored form, and so leave the originals as they are. Stored forms are checked
 * for key order and nulls, reading for defaults and rejected input. The text forms are compared
 * letter by letter.
 */
import { describe, expect, it } from 'vitest';
import { AppSettingDto } from '@/app-settings/domain/app-setting-dto';
import { StoreDto } from '@/features/store/domain/store-dto';
import { UserDto } from '@/features/user-account/domain/user-dto';
import { LocalityDto } from '@/locality/domain/locality-dto';
import { SubLocalityDto } from '@/locality/domain/sub-locality-dto';

const gulberg = new LocalityDto('Gulberg', 'loc-1');
/**
 * The third argument, the documentId, is left out on purpose: the stored and text forms below
 * expect null for it.
 */
const gulbergIII = new SubLocalityDto('Gulberg III', 'loc-1');
/**
 * Months count from zero in `Date`, so 3 is April, and the text form below reads 1986-04-12
 * 12:00:00.000. The time is local, which keeps that text the same in every time zone.
 */
const user = new UserDto({
  email: 'a@shop.pk',
  userId: 'u1',
  fullName: 'Ahmed Raza',
  cnic: '35202-1234567-1',
  phoneNumber: '0300-1234567',
  address: 'Main Boulevard',
  dateOfBirth: new Date(1986, 3, 12, 12, 0, 0),
  documentId: 'doc-1',
});
/**
 * The longitude is a whole number so that the text form can show 74 printed as 74.0.
 */
const store = new StoreDto({
  userId: 'u1',
  name: 'Raza Store',
  address: 'Main Boulevard',
  locality: gulberg,
  subLocality: gulbergIII,
  latitude: 31.5,
  longitude: 74,
  documentId: 'store-1',
});

describe('stored forms', () => {
  // User and store leave `documentId` out of their keys, while settings, localities and
  // sub-localities write theirs.
  it.each([
    ['UserDto', user.toJson(), ['email', 'userId', 'fullName', 'cnic', 'phoneNumber', 'address', 'dateOfBirth']],
    ['StoreDto', store.toJson(), ['userId', 'name', 'address', 'locality', 'subLocality', 'latitude', 'longitude']],
    [
      'AppSettingDto',
      new AppSettingDto('u1', undefined, ['9-12']).toJson(),
      ['userId', 'documentId', 'deliveryTimeSlots'],
    ],
    ['LocalityDto', gulberg.toJson(), ['name', 'documentId']],
    ['SubLocalityDto', gulbergIII.toJson(), ['name', 'localityId', 'documentId']],
  ])('%s writes its keys in order', (_type, stored, keys) => {
    // String keys keep the order in which they were added and arrays are compared by position, so
    // a reordered field fails here.
    expect(Object.keys(stored)).toEqual(keys);
  });

  it('writes absent values as null and never a documentId into a user or store document', () => {
    expect(user.copyWith({ dateOfBirth: undefined }).toJson().dateOfBirth).toBeNull();
    // `toEqual` overlooks keys that hold undefined but tells null from undefined. This therefore
    // proves the two nulls, while the exact key list above proves that `documentId` is absent.
    expect(new StoreDto({ userId: 'u', name: '', address: '', latitude: 0, longitude: 0 }).toJson()).toEqual({
      userId: 'u',
      name: '',
      address: '',
      locality: null,
      subLocality: null,
      latitude: 0,
      longitude: 0,
    });
    expect(gulbergIII.toJson().documentId).toBeNull();
  });
});

describe('reading', () => {
  it('reads back what it wrote', () => {
    // `toJson` drops the `documentId`, so it is added again before reading, as equality takes it
    // into account.
    expect(UserDto.fromJson({ ...user.toJson(), documentId: 'doc-1' }).equals(user)).toBe(true);
    expect(StoreDto.fromJson({ ...store.toJson(), documentId: 'store-1' }).equals(store)).toBe(true);
  });

  // Absent and null coordinates both become 0, so a shop without a position reads as [0, 0] and
  // not as an error.
  it.each([
    ['a store position given as whole numbers', { latitude: 24, longitude: 67 }, [24, 67]],
    ['a store without a position', { latitude: undefined, longitude: null }, [0, 0]],
  ])('%s', (_name, position, expected) => {
    const read = StoreDto.fromJson({ userId: 'u', name: 'n', address: 'a', ...position });
    expect([read.latitude, read.longitude]).toEqual(expected);
    expect(read.locality).toBeUndefined();
  });

  // Each read is wrapped in a function, so that it throws inside the assertion and not while the
  // table is built. Spreading a valid stored form first leaves one wrong field per user row.
  it.each([
    ['a user without fullName', () => UserDto.fromJson({ ...user.toJson(), fullName: undefined })],
    [
      'a user whose date of birth is not a timestamp',
      () => UserDto.fromJson({ ...user.toJson(), dateOfBirth: '1986-04-12' }),
    ],
    ['a store with a number as its name', () => StoreDto.fromJson({ userId: 'u', name: 5, address: 'a' })],
    [
      'a store whose locality is not a map',
      () => StoreDto.fromJson({ userId: 'u', name: 'n', address: 'a', locality: 'Gulberg' }),
    ],
    [
      'settings whose slots hold a number',
      () => AppSettingDto.fromJson({ userId: 'u', deliveryTimeSlots: ['9-12', 3] }),
    ],
    ['a locality without a name', () => LocalityDto.fromJson({ documentId: 'x' })],
    ['a sub-locality without its locality id', () => SubLocalityDto.fromJson({ name: 'x' })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow();
  });

  // An absent key and a stored null must give the same result, so callers can go through the slots
  // without a null check.
  it('reads absent or null slots as an empty list', () => {
    expect(AppSettingDto.fromJson({ userId: 'u' }).deliveryTimeSlots).toEqual([]);
    expect(AppSettingDto.fromJson({ userId: 'u', deliveryTimeSlots: null }).deliveryTimeSlots).toEqual([]);
  });
});

describe('text forms', () => {
  // Nested records print in full, lists in square brackets, and an absent `documentId` as null.
  it.each([
    [gulberg, 'LocalityDto(name: Gulberg, documentId: loc-1)'],
    [gulbergIII, 'SubLocalityDto(name: Gulberg III, localityId: loc-1, documentId: null)'],
    [
      new AppSettingDto('u1', undefined, ['9-12', '3-6']),
      'AppSettingDto(userId: u1, documentId: null, deliveryTimeSlots: [9-12, 3-6])',
    ],
    [
      store,
      'StoreDto(userId: u1, name: Raza Store, address: Main Boulevard, locality: LocalityDto(name: Gulberg, documentId: loc-1), ' +
        'subLocality: SubLocalityDto(name: Gulberg III, localityId: loc-1, documentId: null), latitude: 31.5, longitude: 74.0, documentId: store-1)',
    ],
    [
      user,
      'UserDto(email: a@shop.pk, userId: u1, fullName: Ahmed Raza, cnic: 35202-1234567-1, phoneNumber: 0300-1234567, ' +
        'address: Main Boulevard, dateOfBirth: 1986-04-12 12:00:00.000, documentId: doc-1)',
    ],
  ])('%s', (record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe('equality', () => {
  it('compares every field, slots in order', () => {
    expect(new AppSettingDto('u', 'd', ['a', 'b']).equals(new AppSettingDto('u', 'd', ['a', 'b']))).toBe(true);
    // The same two slots in another order make the settings unequal.
    expect(new AppSettingDto('u', 'd', ['a', 'b']).equals(new AppSettingDto('u', 'd', ['b', 'a']))).toBe(false);
    // Only the `documentId` of the nested locality differs, so equality has to look inside
    // embedded records.
    expect(store.equals(store.copyWith({ locality: new LocalityDto('Gulberg', 'other') }))).toBe(false);
    // A second `Date` object for the same instant counts as equal: dates are compared by their
    // time, not by identity.
    expect(user.equals(user.copyWith({ dateOfBirth: new Date(user.dateOfBirth!.getTime()) }))).toBe(true);
  });
});

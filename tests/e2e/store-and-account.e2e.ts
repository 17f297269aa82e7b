/**
 * The store and account tabs through the production build and the emulators: the shop's
 * position on the map with the browser's own geolocation (granted, moved or refused through
 * Playwright), the save rules of both forms, the calendar dialog, and the drawer showing what
 * was saved.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectNoGraveViolation } from './support/accessibility';
import { freshAccount, signUp } from './support/accounts';
import { accountId, documentsOfUser, writeDocument } from './support/emulator-rest';
import { shopNameKeywords } from '../../src/shared/utils/search-keywords.mjs';

const lahore = { latitude: 31.52, longitude: 74.35 };
const gulberg = { name: 'Gulberg', documentId: 'loc-gulberg' };
const gulbergIii = { name: 'Gulberg III', localityId: 'loc-gulberg', documentId: 'sub-gulberg-iii' };

/** Signs a fresh owner up and gives their user id. */
async function newOwner(page: Page, testInfo: TestInfo): Promise<string> {
  const account = await freshAccount(testInfo);
  await signUp(page, account);
  const userId = await accountId(account.email);
  if (!userId) throw new Error(`no account for ${account.email}`);
  return userId;
}

/** The owner's one document of `collection`, decoded, with its id. */
async function documentOf(collection: 'stores' | 'users', userId: string): Promise<Record<string, unknown>> {
  const [found] = await documentsOfUser(collection, userId);
  if (!found) throw new Error(`no ${collection} document for ${userId}`);
  return found;
}

const storeOf = (userId: string) => documentOf('stores', userId);

/** What the owner's store document holds before the tab opens, as the distributor's tools write it. */
async function storedShop(userId: string, fields: Record<string, unknown>) {
  const { id } = await storeOf(userId);
  await writeDocument('stores', String(id), { userId, name: 'Raza Mart', address: 'Main Boulevard', ...fields });
}

async function openTab(page: Page, tab: 'Store' | 'Account', firstField: string) {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab }).click();
  await expect(page.getByRole('heading', { level: 1, name: tab })).toBeVisible();
  await expect(page.getByLabel(firstField, { exact: true })).toBeVisible();
}

const openStoreTab = (page: Page) => openTab(page, 'Store', 'Shop name*');
const openAccountTab = (page: Page) => openTab(page, 'Account', 'Full name');

/** The map's camera, as the map writes it on its container once a move has ended. */
async function expectMapAt(page: Page, latitude: number, longitude: number) {
  const map = page.getByRole('region', { name: 'Map' }).locator('[data-latitude]');
  await expect(map).toHaveAttribute('data-latitude', latitude.toFixed(5));
  await expect(map).toHaveAttribute('data-longitude', longitude.toFixed(5));
  await expect(map).toHaveAttribute('data-zoom', '12');
}

const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });

test.describe('the store tab', () => {
  test('opens on the stored position: 0, 0 when it was never set', async ({ page }, testInfo) => {
    await newOwner(page, testInfo);
    await openStoreTab(page);
    await expectMapAt(page, 0, 0);
    await expect(page.getByRole('progressbar', { name: 'Loading map' })).toHaveCount(0);
    await expect(saveButton(page)).toBeDisabled();
    await expectNoGraveViolation(page);
  });

  test('"update GPS" moves the map to the device position and enables "Save"', async ({ page, context }, testInfo) => {
    await newOwner(page, testInfo);
    await openStoreTab(page);
    await expectMapAt(page, 0, 0);
    await expect(saveButton(page)).toBeDisabled();

    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(lahore);
    await page.getByRole('button', { name: 'update GPS' }).click();
    await expectMapAt(page, lahore.latitude, lahore.longitude);
    await expect(saveButton(page)).toBeEnabled();
  });

  test('saving a changed shop name keeps the stored locality and writes the new position', async ({
    page,
    context,
  }, testInfo) => {
    const userId = await newOwner(page, testInfo);
    await storedShop(userId, { locality: gulberg, subLocality: gulbergIii, latitude: 0, longitude: 0 });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(lahore);
    await openStoreTab(page);
    await expect(page.getByRole('combobox', { name: 'Locality*', exact: true })).toHaveText('Gulberg');
    await expectMapAt(page, lahore.latitude, lahore.longitude);

    await page.getByLabel('Shop name*').fill('Raza Super Mart');
    await saveButton(page).click();
    await expect.poll(async () => (await storeOf(userId)).name).toBe('Raza Super Mart');
    const { id: _id, ...saved } = await storeOf(userId);
    expect(saved).toEqual({
      userId,
      name: 'Raza Super Mart',
      // What the console's shop search asks for, written with every save.
      nameKeywords: shopNameKeywords('Raza Super Mart'),
      address: 'Main Boulevard',
      locality: gulberg,
      subLocality: gulbergIii,
      ...lahore,
    });
  });

  test('changing a field and changing it back disables "Save"', async ({ page }, testInfo) => {
    const userId = await newOwner(page, testInfo);
    await storedShop(userId, { latitude: 0, longitude: 0 });
    await openStoreTab(page);
    const address = page.getByLabel('Address*');
    await address.pressSequentially(', Block C');
    await expect(saveButton(page)).toBeEnabled();
    await address.fill('Main Boulevard');
    await expect(saveButton(page)).toBeDisabled();
  });

  test('a refused permission keeps the stored coordinates', async ({ page }, testInfo) => {
    const userId = await newOwner(page, testInfo);
    await storedShop(userId, { locality: gulberg, subLocality: gulbergIii, latitude: 24.86, longitude: 67.01 });
    await openStoreTab(page);
    await expect(page.getByText('Allow location for this app in your browser’s site settings')).toBeVisible();
    await expectMapAt(page, 24.86, 67.01);

    await page.getByLabel('Shop name*').fill('Raza Super Mart');
    await saveButton(page).click();
    await expect.poll(async () => (await storeOf(userId)).name).toBe('Raza Super Mart');
    const saved = await storeOf(userId);
    expect([saved.latitude, saved.longitude]).toEqual([24.86, 67.01]);
  });
});

test.describe('the account tab', () => {
  test('a user without a date of birth gets "Date of Birth is mandatory" on save', async ({ page }, testInfo) => {
    const userId = await newOwner(page, testInfo);
    expect((await documentOf('users', userId)).dateOfBirth).toBeNull();

    await openAccountTab(page);
    await expect(page.getByLabel('Date of Birth*')).toHaveValue('');
    await expectNoGraveViolation(page);
    await page.getByLabel('Full name').fill('Ahmed Raza');
    await saveButton(page).click();
    await expect(page.getByText('Date of Birth is mandatory')).toBeVisible();
  });

  test('picking a date enables "Save"; saving writes every field with its hyphens and the date; the drawer shows the name', async ({
    page,
  }, testInfo) => {
    const userId = await newOwner(page, testInfo);
    await openAccountTab(page);
    await expect(saveButton(page)).toBeDisabled();

    // The calendar opens on today's month; 1990 is chosen from the years, then the 15th.
    await page.getByLabel('Date of Birth*').click();
    const calendar = page.getByRole('dialog', { name: 'Select date' });
    await calendar.getByRole('button', { name: /calendar view is open/ }).click();
    await calendar.getByRole('radio', { name: '1990' }).click();
    const day = calendar.getByRole('gridcell', { name: '15' });
    await day.click();
    // Neither hovered nor focused, the selected day shows the plain colour.
    await page.mouse.move(0, 0);
    await day.blur();
    // The dialog is drawn in the theme's secondary colour (the light theme's #F7C5CC).
    await expect(day).toHaveCSS('background-color', 'rgb(247, 197, 204)');
    await expectNoGraveViolation(page);
    await calendar.getByRole('button', { name: 'OK' }).click();
    await expect(calendar).toBeHidden();

    const month = new Date().getMonth();
    const picked = `1990-${String(month + 1).padStart(2, '0')}-15`;
    await expect(page.getByLabel('Date of Birth*')).toHaveValue(picked);
    await expect(saveButton(page)).toBeEnabled();

    await page.getByLabel('Full name').fill('Ahmed Raza');
    await page.getByLabel('Mobile number*').pressSequentially('03001234567');
    await page.getByLabel('Address*').fill('12 Main Boulevard, Gulberg');
    await page.getByLabel('CNIC*').pressSequentially('3520212345671');
    await expect(page.getByLabel('Mobile number*')).toHaveValue('0300-1234567');
    await expect(page.getByLabel('CNIC*')).toHaveValue('35202-1234567-1');
    await saveButton(page).click();

    await expect.poll(async () => (await documentOf('users', userId)).fullName).toBe('Ahmed Raza');
    expect(await documentOf('users', userId)).toMatchObject({
      fullName: 'Ahmed Raza',
      phoneNumber: '0300-1234567',
      address: '12 Main Boulevard, Gulberg',
      cnic: '35202-1234567-1',
      dateOfBirth: new Date(1990, month, 15),
    });
    await expect(page.getByLabel('Full name')).toHaveValue('Ahmed Raza');
    await expect(saveButton(page)).toBeDisabled();

    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Menu' }).getByText('Ahmed Raza')).toBeVisible();
  });
});

test('the map and the calendar are fetched only when first shown', async ({ page }, testInfo) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await newOwner(page, testInfo);
  const lazyChunks = () => scripts.filter((path) => /\/(leaflet-map|calendar-date-dialog)-/.test(path));
  expect(lazyChunks()).toEqual([]);

  await openStoreTab(page);
  await expect.poll(() => lazyChunks().some((path) => path.includes('/leaflet-map-'))).toBe(true);
  await openAccountTab(page);
  expect(lazyChunks().some((path) => path.includes('/calendar-date-dialog-'))).toBe(false);
  await page.getByLabel('Date of Birth*').click();
  await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
  expect(lazyChunks().some((path) => path.includes('/calendar-date-dialog-'))).toBe(true);
});

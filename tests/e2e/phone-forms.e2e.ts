/**
 * The sign-in, store and account forms on a phone: e-mail addresses as the browser's own e-mail
 * input judges them, pasted numbers kept whole, the date of birth as a calendar date in any time
 * zone, blank names refused, the keyboards and autofill hints phones use, "Saved" after a save,
 * and what the build serves (no source maps, a build number in the drawer).
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectNoGraveViolation } from './support/accessibility';
import { newShopOwner } from './support/accounts';
import { documentsOfUser, writeDocument } from './support/emulator-rest';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Exact, since a plain name would also match any button whose name merely contains "Save".
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });

/**
 * The wait for the form's first field matters to callers that go on to read attributes or fill
 * fields at once.
 */
async function openTab(page: Page, tab: 'Store' | 'Account', firstField: string) {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab }).click();
  await expect(page.getByLabel(firstField, { exact: true })).toBeVisible();
}

const openAccountTab = (page: Page) => openTab(page, 'Account', 'Full name');

/**
 * Throws when there is no document, so a missing one isn't mistaken for a field that is undefined.
 */
async function userDocument(userId: string): Promise<Record<string, unknown>> {
  const [found] = await documentsOfUser('users', userId);
  if (!found) throw new Error(`no users document for ${userId}`);
  return found;
}

/** Replaces fields of the owner's user document, as the distributor's tools would. */
async function storedUser(userId: string, fields: Record<string, unknown>) {
  // `id` is split off because it names the document and isn't to be written back as a field. The
  // current fields are spread first, so those passed in win and the rest stay.
  const { id, ...current } = await userDocument(userId);
  await writeDocument('users', String(id), { ...current, ...fields });
}

test("the e-mail check accepts exactly what the browser's e-mail input accepts", async ({ page }) => {
  const addresses = [
    'a+b@c.de',
    'ab@c-d.ef',
    'shop_owner@mail.com',
    "o'neil@mail.com.pk",
    'Shop.Owner@Mail.COM',
    'owner@-mail.com',
    'owner@mail.com and more',
    '@mail.com',
    'owner',
    'own er@mail.com',
  ];
  await page.goto('/signIn');
  // The browser's verdict comes from a detached e-mail input, so no list of expected answers has
  // to be kept here. The input isn't required, so only the address format is judged.
  const byBrowser = await page.evaluate((texts) => {
    const input = document.createElement('input');
    input.type = 'email';
    return texts.map((text) => {
      input.value = text;
      return input.checkValidity();
    });
  }, addresses);
  // Both kinds are in the table, so agreeing is no accident.
  expect(new Set(byBrowser)).toEqual(new Set([true, false]));

  const byForm: boolean[] = [];
  for (const address of addresses) {
    await page.getByLabel('Enter Email').fill(address);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The empty password is always refused: its message shows that the form has checked.
    await expect(page.getByText('Enter valid password')).toBeVisible();
    // isVisible answers at once without waiting, which is why it comes after the wait above. No
    // message means accepted: "owner" should bring the message up and so push false.
    byForm.push(!(await page.getByText('Enter valid email').isVisible()));
  }
  // Compared position by position, so both lists must keep the order of `addresses`.
  expect(byForm).toEqual(byBrowser);
});

test.describe('the account form', () => {
  test('pasted numbers keep every digit; a name of spaces is refused', async ({ page }, testInfo) => {
    const userId = await newShopOwner(page, testInfo);
    await openAccountTab(page);

    // The dashes sit in the wrong places on purpose. "0300-12-34567" has 13 characters and its
    // proper form 12, so a length limit applied before the dashes are regrouped would cut off the
    // last digit. The CNIC's 13 digits regroup as 5, 7 and 1.
    const pastes = [
      ['Mobile number*', '0300-12-34567', '0300-1234567'],
      ['CNIC*', '3520-21-2345-671', '35202-1234567-1'],
    ] as const;
    for (const [label, pasted, shown] of pastes) {
      const field = page.getByLabel(label);
      await field.fill('');
      // insertText types into whatever has focus and sends only an input event, no key presses, so
      // the form has to format from the value as a paste would require.
      await field.focus();
      await page.keyboard.insertText(pasted);
      await expect(field, `${pasted} pasted into ${label}`).toHaveValue(shown);
    }

    await page.getByLabel('Full name').fill('   ');
    await page.getByLabel('Address*').fill('12 Main Boulevard');
    await saveButton(page).click();
    await expect(page.getByText('name is mandatory')).toBeVisible();
    // Read from the database after the message is shown: the blank name must not have replaced the
    // empty one stored at sign-up.
    expect((await userDocument(userId)).fullName).toBe('');
  });

  test.describe('in a time zone far from Pakistan', () => {
    // New York is four hours behind UTC in May, so converting a stored moment with the browser's
    // own zone would give the wrong day in this test.
    test.use({ timezoneId: 'America/New_York' });

    test('a date of birth stored in Pakistan shows its own day; a picked one is stored as that calendar day', async ({
      page,
    }, testInfo) => {
      const userId = await newShopOwner(page, testInfo);
      // Midnight of 15 May 1990 in Pakistan (UTC+5), as the app stored dates before.
      await storedUser(userId, { fullName: 'Ahmed Raza', dateOfBirth: new Date('1990-05-14T19:00:00Z') });
      await openAccountTab(page);
      await expect(page.getByLabel('Date of Birth*')).toHaveValue('1990-05-15');

      await page.getByLabel('Date of Birth*').click();
      const calendar = page.getByRole('dialog', { name: 'Select date' });
      // The calendar opens on the stored day's month.
      await expect(calendar.getByRole('gridcell', { name: '15' })).toHaveAttribute('aria-selected', 'true');
      await calendar.getByRole('gridcell', { name: '20' }).click();
      await calendar.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByLabel('Date of Birth*')).toHaveValue('1990-05-20');
      // Fills in the other fields so that the save can go through; bare digits will do here.
      await page.getByLabel('Mobile number*').fill('03001234567');
      await page.getByLabel('Address*').fill('12 Main Boulevard');
      await page.getByLabel('CNIC*').fill('3520212345671');
      await saveButton(page).click();
      await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();

      // A picked day is stored as midnight UTC, unlike the older dates at 19:00 UTC of the day
      // before. Read five hours ahead, both fall on the right day: this one is 05:00 on 20 May in
      // Pakistan, though still 19 May in New York, which the reload below puts to the test.
      await expect
        .poll(async () => ((await userDocument(userId)).dateOfBirth as Date).toISOString())
        .toBe('1990-05-20T00:00:00.000Z');
      await page.reload();
      await openAccountTab(page);
      await expect(page.getByLabel('Date of Birth*')).toHaveValue('1990-05-20');
    });
  });
});

test('in Urdu: the account form passes axe, keeps pasted numbers whole and says "Saved" in Urdu', async ({
  page,
}, testInfo) => {
  const userId = await newShopOwner(page, testInfo);
  // The mobile number isn't among the seeded fields, so the one found in the document at the end
  // comes from the paste.
  await storedUser(userId, {
    fullName: 'Ahmed Raza',
    address: '12 Main Boulevard',
    cnic: '35202-1234567-1',
    dateOfBirth: new Date('1990-05-15T00:00:00Z'),
  });
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.L10N', '{"languageCode":"ur","name":"Urdu"}'));
  // The language was only written to storage; this full page load is what makes the app read it.
  await page.goto('/userAccount');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByLabel('تاریخ پیدائش*')).toHaveValue('1990-05-15');
  const phone = page.getByLabel('موبائل نمبر*');
  await phone.focus();
  await page.keyboard.insertText('0300-12-34567');
  await expect(phone).toHaveValue('0300-1234567');
  await expectNoGraveViolation(page);
  await page.getByRole('button', { name: 'محفوظ کریں', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'محفوظ ہو گیا' })).toBeVisible();
  await expect.poll(async () => (await userDocument(userId)).phoneNumber).toBe('0300-1234567');
});

test('the store form says "Saved" after a save', async ({ page }, testInfo) => {
  const userId = await newShopOwner(page, testInfo);
  const [store] = await documentsOfUser('stores', userId);
  // A complete store, with the sub-locality pointing at its locality's id, so that the name is the
  // only thing the test has to change before saving.
  await writeDocument('stores', String(store!.id), {
    userId,
    name: 'Raza Mart',
    address: 'Main Boulevard',
    locality: { name: 'Gulberg', documentId: 'loc-gulberg' },
    subLocality: { name: 'Gulberg III', localityId: 'loc-gulberg', documentId: 'sub-gulberg-iii' },
    latitude: 31.52,
    longitude: 74.35,
  });
  await openTab(page, 'Store', 'Shop name*');
  await page.getByLabel('Shop name*').fill('Raza Mart 2');
  await saveButton(page).click();
  await expect(page.getByRole('status').filter({ hasText: 'Saved' })).toBeVisible();
  // An empty result yields undefined and is polled again instead of throwing.
  await expect
    .poll(async () => ((await documentsOfUser('stores', userId))[0] as { name?: unknown } | undefined)?.name)
    .toBe('Raza Mart 2');
});

test.describe('keyboards and autofill hints', () => {
  // Route, label, inputmode, autocomplete. A null inputmode means that the field must not ask for
  // the e-mail keyboard; having no inputmode at all passes too.
  const fields = [
    ['/signIn', 'Enter Email', 'email', 'email'],
    ['/signIn', 'Enter Password', null, 'current-password'],
    ['/signUp', 'Email', 'email', 'email'],
    ['/signUp', 'Password', null, 'new-password'],
    ['/sendPasswordResetEmail', 'Enter Email', 'email', 'email'],
  ] as const;
  // Each row becomes its own test, so route and label together must stay unique: Playwright
  // refuses duplicate titles.
  for (const [route, label, inputMode, autocomplete] of fields) {
    test(`${route}: "${label}"`, async ({ page }) => {
      await page.goto(route);
      const field = page.getByLabel(label, { exact: true });
      await expect(field).toHaveAttribute('autocomplete', autocomplete);
      if (inputMode) await expect(field).toHaveAttribute('inputmode', inputMode);
      else expect(await field.getAttribute('inputmode')).not.toBe('email');
    });
  }

  test('the account form opens the number keyboard for the mobile number and the CNIC', async ({ page }, testInfo) => {
    await newShopOwner(page, testInfo);
    await openAccountTab(page);
    const expected = [
      ['Mobile number*', 'tel', 'tel'],
      ['CNIC*', 'numeric', 'off'],
      ['Full name', 'text', 'name'],
    ] as const;
    for (const [label, inputMode, autocomplete] of expected) {
      const field = page.getByLabel(label, { exact: true });
      await expect(field, label).toHaveAttribute('inputmode', inputMode);
      await expect(field, label).toHaveAttribute('autocomplete', autocomplete);
    }
    await expectNoGraveViolation(page);
  });
});

test.describe('what the build serves', () => {
  test('no source maps: none in the build, no script points at one, none answered', async ({ page }) => {
    // This must be the folder the tested server serves, as the scripts' addresses are matched to
    // files in it below. A relative path counts from the working directory.
    const dist = process.env.E2E_DIST ?? 'dist-e2e';
    const files = readdirSync(dist, { recursive: true, encoding: 'utf8' });
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);

    const scripts: string[] = [];
    // Registered before the page is opened, or the first scripts would be missed.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await page.goto('/signIn');
    await expect(page.getByLabel('Enter Email')).toBeVisible();
    // Without this, a page that loaded no scripts would pass the loop below unchecked.
    expect(scripts.length).toBeGreaterThan(0);
    for (const url of scripts) {
      // "/assets/a.js" becomes "dist-e2e/assets/a.js": join keeps the folder in front of a path
      // that starts with a slash, where resolve would drop it.
      const file = path.join(dist, new URL(url).pathname);
      expect(readFileSync(file, 'utf8'), url).not.toContain('sourceMappingURL');
      const map = await page.request.get(`${url}.map`);
      // The body is judged, not the status, since a server for a single-page app may answer an
      // unknown path with its start page and a 200.
      expect((await map.text()).startsWith('{"version":3'), `${url}.map`).toBe(false);
    }
  });

  test('the drawer shows the version with a build number', async ({ page }, testInfo: TestInfo) => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    await newShopOwner(page, testInfo);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    // The dots are escaped and both ends anchored: for version 1.4.2, "1.4.2+37" matches, while
    // "1.4.2" and "1.4.2+null" don't.
    await expect(drawer.getByText(new RegExp(`^${version.replaceAll('.', '\\.')}\\+\\d+$`))).toBeVisible();
    await expect(drawer.getByText(/null/)).toHaveCount(0);
  });
});

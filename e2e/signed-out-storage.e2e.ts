import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, SANDBOX_URL, at, control, launch, phonePage, seedBox } from './browser';
import { signInByForm } from './walk';

// Whatever ends a session leaves nothing of the user on the device: no IndexedDB database and
// no local storage holds the user's details, token or the address the user saved. Local storage
// may hold the start hint only.

let browser: Browser;
before(async () => {
  browser = await launch();
});
beforeEach(() => control('reset'));
after(async () => {
  await control('reset');
  await browser?.close();
});

const CONSUMER = { email: 'consumer@sandbox.test', password: 'sandbox-consumer' };
const START_HINT_KEY = 'first-screen';
/** Texts that only this user's session puts on the device. */
const TRACES = [
  'Nørregade',
  '20304050',
  'Carl Consumer',
  CONSUMER.email,
  'sandbox-consumer',
  'shop-consumer',
];

async function signIn(page: Page) {
  await signInByForm(page, CONSUMER, { press: 'click' });
  await page.getByRole('heading', { name: /Welcome/ }).waitFor();
}

/** Saves a shop address through the address form; back on the home screen after. */
async function saveAddress(page: Page) {
  await page.goto(`${APP_URL}/add_addresses`);
  await page.getByTestId('add-addresses-page').waitFor();
  await page.getByTestId('country-row').getByText('Danmark').waitFor();
  await page.getByPlaceholder('Name*').fill('Carl Consumer');
  await page.getByPlaceholder('Phone Number*').fill('20304050');
  await page.getByPlaceholder('Address 1*').pressSequentially('Nørregade');
  await page.getByText('Nørregade 12, 1165 København, Denmark').click();
  await page.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="Postal Code*"]') as HTMLInputElement | null)
        ?.value === '1165',
  );
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('alert').getByText('Address added Successfully').waitFor();
  await page.getByTestId('home-page').waitFor();
}

/**
 * Every IndexedDB database with each store's keys and values, and local storage, as text. Plain
 * script text: the test runner's transform would add helpers the page does not have.
 */
const READ_DEVICE_STORAGE = `(async () => {
  const done = (req) => new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const dump = {};
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await done(indexedDB.open(name));
    for (const store of Array.from(db.objectStoreNames)) {
      const s = db.transaction(store).objectStore(store);
      dump[name + '/' + store] = { keys: await done(s.getAllKeys()), values: await done(s.getAll()) };
    }
    db.close();
  }
  const local = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    local[key] = localStorage.getItem(key);
  }
  dump.localStorage = local;
  return { text: JSON.stringify(dump), localKeys: Object.keys(local) };
})()`;

function deviceStorage(page: Page): Promise<{ text: string; localKeys: string[] }> {
  return page.evaluate(READ_DEVICE_STORAGE) as Promise<{ text: string; localKeys: string[] }>;
}

async function assertNothingOfTheUser(page: Page) {
  // The clean-up is awaited before the sign-in screen opens; a moment for the disk to settle.
  await page.waitForTimeout(300);
  const { text, localKeys } = await deviceStorage(page);
  for (const trace of TRACES)
    assert.equal(text.includes(trace), false, `"${trace}" is still stored: ${text}`);
  assert.equal(text.includes('Bearer'), false, 'no token is stored');
  assert.deepEqual(
    localKeys.filter((k) => k !== START_HINT_KEY),
    [],
  );
}

/** Signed in, with an address saved: the user's data is on the device. */
async function signedInWithAnAddress(): Promise<Page> {
  const page = await phonePage(browser);
  await signIn(page);
  await saveAddress(page);
  const { text } = await deviceStorage(page);
  assert.ok(text.includes('Nørregade'), 'the saved address reached the device');
  return page;
}

describe('a signed-out device keeps nothing of its user', () => {
  it('after signing out, even across a reload', async () => {
    const page = await signedInWithAnAddress();
    await page.getByRole('button', { name: 'Logout' }).click();
    await at(page, '/login');
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await assertNothingOfTheUser(page);
    await page.reload();
    await page.getByRole('button', { name: 'Login' }).first().waitFor();
    await assertNothingOfTheUser(page);
    await page.context().close();
  });

  it('after the account is deleted with the mailed code', async () => {
    const page = await signedInWithAnAddress();
    await page.getByRole('button', { name: 'Account' }).first().click();
    await at(page, '/account');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByTestId('otp-verification').waitFor();
    const answer = await fetch(
      `${SANDBOX_URL}/__control/last-otp?email=${encodeURIComponent(CONSUMER.email)}`,
    );
    const { otp } = (await answer.json()) as { otp: string };
    await page.getByRole('textbox', { name: 'Enter the OTP sent to your email' }).click();
    await page.keyboard.type(otp);
    await page.getByRole('button', { name: 'Delete my account' }).click();
    await at(page, '/login');
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await assertNothingOfTheUser(page);
    await page.context().close();
  });

  it('after the server refuses the token (401)', async () => {
    const page = await signedInWithAnAddress();
    await seedBox(page, { token: 'Bearer not-a-token-the-sandbox-knows' });
    await page.reload();
    await page.getByTestId('home-page').waitFor();
    // The next request of the main API carries the refused token.
    await page.getByRole('button', { name: 'Notification' }).click();
    await at(page, '/login');
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await assertNothingOfTheUser(page);
    await page.context().close();
  });
});

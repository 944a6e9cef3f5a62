/*
 * Drives a phone-sized browser page through the consumer's account flows: deleting the account
 * with a mailed code, filling in a shop address, changing the country, and linking a company. One
 * browser serves the whole run, while each test opens its own page, signs in through the form and
 * closes its context at the end. The sandbox behind the app is shared state, so it is reset before
 * each test and once more after the last. Where the screen alone proves too little, a test asks
 * the sandbox directly over HTTP whether the change arrived.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  APP_URL,
  SANDBOX_URL,
  at,
  boxKeys,
  control,
  launch,
  phonePage,
  screenshot,
  settle,
} from './browser';
import { signInByForm } from './walk';

// The account's own roads: deleting the account with the code the sandbox "mailed", and adding
// a shop address with the place autocomplete.

let browser: Browser;
before(async () => {
  browser = await launch();
});
// Keeps the tests independent of their order: the deletion test removes the very account that the
// later tests sign in with.
beforeEach(() => control('reset'));
after(async () => {
  // The deleted account comes back for the test files after this one.
  await control('reset');
  // Closing the browser also ends contexts that a failed test left open. The variable is still
  // unset if the launch itself failed.
  await browser?.close();
});

const CONSUMER = { email: 'consumer@sandbox.test', password: 'sandbox-consumer' };

/** Signs the consumer in from the welcome screen and waits for the home screen. */
async function signIn(page: Page) {
  await signInByForm(page, CONSUMER, { press: 'click' });
  // Callers navigate by address right after this, so the sign-in has to be finished before it
  // returns.
  await page.getByRole('heading', { name: /Welcome/ }).waitFor();
}

/** The code the sandbox mailed last to the address (a loopback-only control route). */
async function lastCode(email: string): Promise<string> {
  // Call it only once the app has asked for a code. Encoding turns the @ of the address into %40
  // and keeps a plus sign from being read as a space.
  const answer = await fetch(
    `${SANDBOX_URL}/__control/last-otp?email=${encodeURIComponent(email)}`,
  );
  assert.equal(answer.status, 200, 'a code was mailed');
  return ((await answer.json()) as { otp: string }).otp;
}

describe('the account', () => {
  it('is deleted with the mailed code and the user lands on sign-in', async () => {
    const page = await phonePage(browser);
    await signIn(page);
    await page.getByRole('button', { name: 'Account' }).first().click();
    await at(page, '/account');
    await page.getByRole('button', { name: 'Delete Account' }).click();

    const codePage = page.getByTestId('otp-verification');
    await codePage.waitFor();
    await codePage.getByText(CONSUMER.email).waitFor();
    // Accepts 05:00 down to 04:00, since the countdown may already have ticked. The later check
    // takes only 04:59 to 04:50, so it proves the clock moved and fails if the steps between take
    // much longer than ten seconds.
    await page
      .getByRole('timer')
      .getByText(/OTP Expires in : 0[45]:\d\d/)
      .waitFor();

    // An incomplete code is not sent.
    const code = await lastCode(CONSUMER.email);
    const boxes = page.getByRole('textbox', { name: 'Enter the OTP sent to your email' });
    await boxes.click();
    // Relies on the code having more than five characters: with 123456 this types 12345, and the 6
    // follows after the refusal.
    await page.keyboard.type(code.slice(0, 5));
    await page.getByRole('button', { name: 'Delete my account' }).click();
    await page.getByRole('alert').getByText('Please input otp number').waitFor();
    // The code's five minutes run down.
    await page
      .getByRole('timer')
      .getByText(/OTP Expires in : 04:5\d/)
      .waitFor();
    await settle(page);
    await screenshot(page, 'account-delete-code');

    // Pressing the button took the focus, and keyboard input goes to whatever holds it. The first
    // five characters are still entered, so only the rest is typed.
    await boxes.click();
    await page.keyboard.type(code.slice(5));
    await page.getByRole('button', { name: 'Delete my account' }).click();
    await at(page, '/login');
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    // Read once without retrying, hence the wait for the sign-in screen first. A single key left
    // over fails the test.
    assert.deepEqual(await boxKeys(page), []);

    // The account's session is gone at the server too.
    const info = await fetch(`${SANDBOX_URL}/api/auth/info`, {
      headers: { Authorization: 'Bearer sandbox-consumer' },
    });
    assert.equal(info.status, 401);
    await page.context().close();
  });

  it('adds a shop address picked with the place autocomplete', async () => {
    const page = await phonePage(browser);
    await signIn(page);
    // The address list opens the form with these arguments; typed in the address bar the form
    // opens the same way.
    await page.goto(`${APP_URL}/add_addresses`);
    await page.getByTestId('add-addresses-page').waitFor();
    await page.getByRole('heading', { name: 'Add Address' }).waitFor();
    await page.getByTestId('country-row').getByText('Danmark').waitFor();
    assert.equal(await page.getByTestId('phone-prefix').innerText(), '+45');

    await page.getByPlaceholder('Name*').fill('Carl Consumer');
    await page.getByPlaceholder('Phone Number*').fill('20304050');
    // Sends one key event per character, as a person typing would, where fill sets the whole text
    // at once.
    await page.getByPlaceholder('Address 1*').pressSequentially('Nørregade');
    await page.getByTestId('place-suggestions').waitFor();
    await settle(page);
    await screenshot(page, 'add-address-suggestions');
    await page.getByText('Nørregade 12, 1165 København, Denmark').click();
    // The form is filled some time after the click, and inputValue reads only once. The postal
    // code serves as the signal: the picked line splits into "Nørregade 12", "1165" and
    // "København".
    await page.waitForFunction(
      () =>
        (document.querySelector('input[placeholder="Postal Code*"]') as HTMLInputElement | null)
          ?.value === '1165',
    );
    assert.equal(await page.getByPlaceholder('Address 1*').inputValue(), 'Nørregade 12');
    assert.equal(await page.getByPlaceholder('City*').inputValue(), 'København');
    await settle(page);
    await screenshot(page, 'add-address-filled');

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('alert').getByText('Address added Successfully').waitFor();
    // Back on the screen below: the first screen, at the app's own address.
    await page.getByTestId('home-page').waitFor();
    await at(page, '/');

    // The shop now holds the address for the customer.
    const shop = await fetch(`${SANDBOX_URL}/shop/graphql/shop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer shop-consumer' },
      body: JSON.stringify({
        query: '{ customer_addresses(id: 501) { addresses { name address_1 postal_code city } } }',
      }),
    });
    const body = (await shop.json()) as {
      data: { customer_addresses: { addresses: Record<string, string>[] } };
    };
    // The new address is expected last in the list, whatever stood there before. The comparison is
    // strict and covers just the four fields the query asks for, so the phone number is not
    // checked.
    assert.deepEqual(body.data.customer_addresses.addresses.at(-1), {
      name: 'Carl Consumer',
      address_1: 'Nørregade 12',
      postal_code: '1165',
      city: 'København',
    });
    await page.context().close();
  });

  it('choosing another country shows its phone prefix', async () => {
    const page = await phonePage(browser);
    await signIn(page);
    await page.goto(`${APP_URL}/add_addresses`);
    await page.getByTestId('country-row').click();
    const sheet = page.getByRole('dialog', { name: 'Select Country' });
    await sheet.getByRole('button', { name: 'Sweden' }).waitFor();
    await settle(page);
    await screenshot(page, 'add-address-countries');
    await sheet.getByRole('button', { name: 'Sweden' }).click();
    // The prefix below is read once, so the row must show the new country first; otherwise the old
    // +45 could still be there.
    await page.getByTestId('country-row').getByText('Sweden').waitFor();
    assert.equal(await page.getByTestId('phone-prefix').innerText(), '+46');
    await page.context().close();
  });

  it('refuses a place in a country the shop does not serve', async () => {
    const page = await phonePage(browser);
    await signIn(page);
    await page.goto(`${APP_URL}/add_addresses`);
    await page.getByTestId('add-addresses-page').waitFor();
    await page.getByPlaceholder('Address 1*').pressSequentially('Baker Street');
    await page.getByText('Baker Street 221B, NW1 6XE London, United Kingdom').click();
    await page.getByRole('alert').getByText("We don't operate in this region").waitFor();
    // The refused street must not stay in the field, and it has to be gone by the time the alert
    // shows.
    assert.equal(await page.getByPlaceholder('Address 1*').inputValue(), '');
    await page.context().close();
  });

  it('links to a company by its id and goes back', async () => {
    const page = await phonePage(browser);
    await signIn(page);
    await page.goto(`${APP_URL}/connectCompany`);
    await page.getByRole('heading', { name: 'Connect with company' }).waitFor();
    await page.getByRole('button', { name: 'Connect' }).click();
    await page.getByText('Required').waitFor();
    await page.getByPlaceholder('Enter Company Id').fill('42');
    await page.getByRole('button', { name: 'Connect' }).click();
    await page.getByRole('alert').getByText('The selected company id is invalid.').waitFor();
    await settle(page);
    await screenshot(page, 'company-link');
    // fill replaces the refused 42 rather than adding to it, so the form sends 1001.
    await page.getByPlaceholder('Enter Company Id').fill('1001');
    await page.getByRole('button', { name: 'Connect' }).click();
    await page.getByTestId('home-page').waitFor();
    await page.context().close();
  });
});

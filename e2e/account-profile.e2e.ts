import { readFileSync } from 'node:fs';
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  APP_URL,
  SANDBOX_URL,
  at,
  control,
  launch,
  phonePage,
  screenshot,
  seriousAccessibilityFindings,
  settle,
  topRoute,
} from './browser';

const APP_VERSION = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

// The account screen's own roads: editing the profile name, and switching the language, which
// changes the texts of every screen at once. Then a look at the settings options and the FAQ.

let browser: Browser;
before(async () => {
  browser = await launch();
});
beforeEach(() => control('reset'));
after(async () => {
  // The renamed account gets its seed name back for the test files after this one.
  await control('reset');
  await browser?.close();
});

const TECH = { email: 'tech@sandbox.test', password: 'sandbox-tech', name: 'Tina Technician' };

/** Looks at the screen as it stands: a screenshot, and no serious axe-core finding. */
async function look(page: Page, name: string) {
  await settle(page);
  await screenshot(page, name);
  assert.deepEqual(await seriousAccessibilityFindings(page), [], name);
}

/** Signs the technician in on the sign-in screen and waits for the home screen. */
async function signIn(page: Page) {
  await page.goto(`${APP_URL}/login`);
  await page.getByLabel('Email').fill(TECH.email);
  await page.getByLabel('Password', { exact: true }).fill(TECH.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await at(page, '/home');
  await topRoute(page, '/home').getByText(TECH.name).waitFor();
}

/** From the home screen, the bottom row's settings button opens the account screen. */
async function openAccount(page: Page) {
  await topRoute(page, '/home').getByRole('button', { name: 'Settings' }).click();
  await at(page, '/account');
  const account = topRoute(page, '/account');
  await account.getByTestId('account-name').getByText(TECH.name).waitFor();
  return account;
}

describe('the account screen', () => {
  it('edits the profile name; the home screen shows the new name too', async () => {
    const page = await phonePage(browser);
    await signIn(page);
    const account = await openAccount(page);
    await account.getByText(TECH.email).waitFor();
    // A browser build shows the version it was made from; the build number is a phone's.
    await account.getByText(`App Version: ${APP_VERSION} +0`).waitFor();
    await look(page, 'account');

    await account.getByRole('button', { name: 'Edit Profile' }).click();
    const edit = topRoute(page, '/edit_info');
    await edit.getByRole('heading', { name: 'Edit Profile' }).waitFor();
    const name = edit.getByLabel('Name');
    assert.equal(await name.inputValue(), TECH.name);
    await name.fill('Tina Berg');
    await look(page, 'account-edit');
    await edit.getByRole('button', { name: 'Save Changes' }).click();

    await at(page, '/account');
    await page.getByRole('alert').getByText('Profile Updated').waitFor();
    await account.getByTestId('account-name').getByText('Tina Berg').waitFor();

    // The server holds the new name.
    const info = await fetch(`${SANDBOX_URL}/api/auth/info`, {
      headers: { Authorization: 'Bearer sandbox-tech' },
    });
    assert.equal(((await info.json()) as { info: { name: string } }).info.name, 'Tina Berg');

    await account.getByRole('button', { name: 'Back' }).click();
    await at(page, '/home');
    await topRoute(page, '/home').getByText('Tina Berg').waitFor();
    await page.context().close();
  });

  it('changes the avatar: a picture chosen, cropped and uploaded', async () => {
    const page = await phonePage(browser);
    await signIn(page);
    const account = await openAccount(page);
    // A picture of the page's own drawing, as a PNG file.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 300;
      const g = canvas.getContext('2d')!;
      g.fillStyle = 'teal';
      g.fillRect(0, 0, 400, 300);
      g.fillStyle = 'orange';
      g.fillRect(150, 100, 100, 100);
      return canvas.toDataURL('image/png').split(',')[1];
    });

    await account.getByRole('button', { name: 'Photo' }).click();
    const sheet = page.getByRole('dialog', { name: 'Photo' });
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('Choose Photo').click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });

    const cropper = page.getByTestId('avatar-cropper');
    await cropper.waitFor();
    await look(page, 'account-avatar-cropper');
    await cropper.getByRole('button', { name: 'Save' }).click();

    await page.getByRole('alert').getByText('Image Uploaded').waitFor();
    const avatar = account.getByTestId('user-avatar').locator('img');
    await avatar.waitFor();
    // The server's record names the uploaded picture, and serves it.
    const info = await fetch(`${SANDBOX_URL}/api/auth/info`, {
      headers: { Authorization: 'Bearer sandbox-tech' },
    });
    const address = ((await info.json()) as { info: { avatar: string } }).info.avatar;
    assert.match(address, /\/api\/media\/avatars\/11-1\.jpg$/);
    const picture = await fetch(address);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    await look(page, 'account-avatar');
    await page.context().close();
  });

  it('switches the language, and every screen changes at once', async () => {
    const page = await phonePage(browser);
    await signIn(page);
    const account = await openAccount(page);

    await account.getByRole('button', { name: /^Language/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose Your Language' });
    await sheet.waitFor();
    await look(page, 'account-language');
    await sheet.getByRole('button', { name: 'Danish' }).click();

    await account.getByRole('heading', { name: 'Indstillinger' }).waitFor();
    await account.getByRole('button', { name: 'Slet konto' }).waitFor();
    await account.getByRole('button', { name: /^Sprog\s*Danish$/ }).waitFor();
    await account.getByText('Vilkår og Betingelser').waitFor();
    await look(page, 'account-danish');

    // The home screen below changed with it.
    await account.getByRole('button', { name: 'Tilbage' }).click();
    await at(page, '/home');
    await topRoute(page, '/home').getByRole('button', { name: 'Indstillinger' }).waitFor();

    // The choice survives a reload.
    await page.reload();
    await topRoute(page, '/home').getByRole('button', { name: 'Indstillinger' }).waitFor();
    await page.context().close();
  });

  it('shows the settings options and the FAQ of the role', async () => {
    const page = await phonePage(browser);
    await signIn(page);

    // No screen opens the settings options by name; typed in the address bar it opens.
    await page.goto(`${APP_URL}/settings`);
    const settings = topRoute(page, '/settings');
    await settings.getByTestId('setting-account-tile').getByText(TECH.name).waitFor();
    const rows = await settings.getByTestId('settings-rows').getByRole('button').allInnerTexts();
    assert.deepEqual(
      rows.map((r) => r.replace(/\s+/g, ' ').trim()),
      ['Language English'],
    );
    await look(page, 'settings-options');

    await settings.getByRole('button', { name: 'Back' }).click();
    await at(page, '/');
    await topRoute(page, '/home').getByRole('button', { name: 'Faq' }).click();
    await at(page, '/faq');
    const faq = topRoute(page, '/faq');
    await faq.getByRole('heading', { name: 'How do I descale a machine on site?' }).waitFor();
    await faq.getByText(/Switch the machine to service mode/).waitFor();
    await look(page, 'faq');

    await faq
      .getByRole('button', { name: 'See More: How do I descale a machine on site?' })
      .click();
    await at(page, '/faq_detail');
    const detail = topRoute(page, '/faq_detail');
    await detail.getByText(/Record the descaling as a cleaning/).waitFor();
    await look(page, 'faq-detail');
    await page.context().close();
  });
});

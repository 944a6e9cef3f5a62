/*
 * Opens the settings screen on a simulated route stack and checks its rows, account tile, footer
 * and language dialog. Two user records feed the screen: the stored one in the box and the current
 * one in UserModel, and the helper sets both before the route opens. Most results are read as
 * joined text, so a title and its value appear without a space, as in "LanguageEnglish".
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { box } from '../../../../platform/store';
import { openRoute, routes, stackNames } from '../../../../test/screen-kit';
import { annJson, installProfileBackend } from '../account/__fixtures__/profile-backend';
import { SettingOptionController } from './setting-option-controller';
import SettingOptionsPage from './settings-page';

installProfileBackend();

beforeEach(() => setLocale('en_US'));

/**
 * Builds a full user record with the given roles. For an end user, creator -11616 brings up the
 * company row, while the default 1 does not.
 */
const user = (roles: Record<string, boolean>, createdBy = 1) => ({
  ...annJson,
  roles,
  info: { ...annJson.info, created_by: createdBy },
});

/**
 * Opens the screen and returns its root element. Leaving out current, or passing undefined for it,
 * makes both records the same.
 */
async function showSettings(
  stored: object,
  current: object = stored,
  readPackageInfo?: () => Promise<{ version: string; buildNumber: string }>,
) {
  UserModel.updateInstanceFromJson(current);
  await box.put(BoxKeys.user, JSON.stringify(stored));
  routes({
    '/home': {},
    '/account': {},
    '/order_history': {},
    '/subscription': {},
    '/connectCompany': {},
    '/settings': {
      page: SettingOptionsPage,
      // Stands in for the page's own binding so that a test can supply the version reader. When
      // the reader is undefined, the controller's default one applies.
      binding: () =>
        Get.lazyPut(SettingOptionController, () => new SettingOptionController(readPackageInfo)),
    },
  });
  Nav.setRoot('/home');
  await openRoute('/settings');
  return screen.findByTestId('settings-page');
}

/**
 * Lists the row texts in screen order. The search is limited to the rows card, because the account
 * tile above it is a button as well.
 */
const rows = (page: HTMLElement) =>
  within(within(page).getByTestId('settings-rows'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the settings rows', () => {
  it.each([
    ['a technician', user({ technician: true }, -11616), ['LanguageEnglish']],
    [
      'a corporate user made by the company creator',
      user({ corporate_user: true, end_user: false }, -11616),
      ['LanguageEnglish', 'Order History', 'Subscription'],
    ],
    [
      'an end user made by the company creator',
      user({ end_user: true }, -11616),
      ['LanguageEnglish', 'Order History', 'Subscription', 'Connect with company'],
    ],
    [
      'an end user made by someone else',
      user({ end_user: true }),
      ['LanguageEnglish', 'Order History', 'Subscription'],
    ],
  ])('%s sees only the rows of the role', async (_case, record, expected) => {
    expect(rows(await showSettings(record))).toEqual(expected);
  });

  // The records disagree on purpose. The current technician loses Order History and Subscription,
  // while the stored end user with creator -11616 still gets the company row.
  it('the shop rows follow the current user, the company row the stored one', async () => {
    const page = await showSettings(user({ end_user: true }, -11616), user({ technician: true }));
    expect(rows(page)).toEqual(['LanguageEnglish', 'Connect with company']);
  });

  it.each([
    ['Order History', '/order_history'],
    ['Subscription', '/subscription'],
    ['Connect with company', '/connectCompany'],
  ])('"%s" opens %s', async (row, route) => {
    const page = await showSettings(user({ end_user: true }, -11616));
    await userEvent.click(within(page).getByRole('button', { name: row }));
    expect(stackNames()).toEqual(['/home', '/settings', route]);
  });
});

describe('the account tile', () => {
  it('shows the stored user, follows its changes, and opens the account screen', async () => {
    const page = await showSettings(user({ end_user: true }));
    const tile = within(page).getByTestId('setting-account-tile');
    // The avatar's initials "AL", the name "Ann Lee" and the label run together here.
    expect(tile).toHaveTextContent('ALAnn LeePersonal Info');

    // The write runs inside act so that the redraw it causes is finished before the next check.
    // The same element is checked again, so the tile has to update in place.
    await act(() =>
      box.put(BoxKeys.user, JSON.stringify({ ...annJson, info: { name: 'Bo Berg' } })),
    );
    expect(tile).toHaveTextContent('BBBo Berg');

    await userEvent.click(tile);
    expect(stackNames()).toEqual(['/home', '/settings', '/account']);
  });

  it('a record without info shows no initials and no name', async () => {
    const page = await showSettings({ roles: { end_user: true } });
    // A plain string would match any part of the text; the anchored pattern proves that nothing
    // stands before the label.
    expect(within(page).getByTestId('setting-account-tile')).toHaveTextContent(/^Personal Info$/);
  });
});

describe('the footer and the language', () => {
  it('reads App Version: 0.0.0 +0 until the version is known, then the version', async () => {
    // Receives the promise's resolver once the controller calls the reader. The "!" is needed
    // because the compiler cannot see that assignment.
    let tell!: (info: { version: string; buildNumber: string }) => void;
    const page = await showSettings(
      user({ end_user: true }),
      undefined,
      () => new Promise((r) => (tell = r)),
    );
    expect(page).toHaveTextContent('App Version: 0.0.0 +0');
    // The async act lets the controller's promise callback run and the footer redraw before the
    // text is compared.
    await act(async () => tell({ version: '2.1.0', buildNumber: '17' }));
    expect(page).toHaveTextContent('App Version: 2.1.0 +17');
  });

  it('the language dialog switches the screen to Danish and ticks the choice', async () => {
    const page = await showSettings(user({ end_user: true }));
    await userEvent.click(within(page).getByRole('button', { name: /^Language/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Choose Your Language' });
    expect(within(dialog).queryAllByRole('img')).toHaveLength(0);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Danish' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The row title is translated, but the language name stays "Danish". The page element is the
    // one found before the switch, so the open screen changes without being reopened.
    expect(rows(page)).toEqual(['SprogDanish', 'Ordre Historik', 'Abonnement']);
    expect(within(page).getByRole('heading', { name: 'Konto' })).toBeInTheDocument();
    // Polled, since the stored choice may be written after the screen has already changed.
    await vi.waitFor(() => expect(box.get(BoxKeys.language)).toBe('Danish'));
  });
});

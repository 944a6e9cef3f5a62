/*
 * Tests the account route end to end in a DOM: what it shows for a given user, its rows and
 * sheets, the language switch and the profile form. Each test opens the route through one helper,
 * which sets up the user, the routes and a camera double, then works by role, label or test id as
 * a user would. Results are read from the page, the route stack, the toasts, the store and the
 * list of calls the installed backend received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { CameraDouble } from '../../../../platform/camera-double';
import { box } from '../../../../platform/store';
import { openRoute, routes, stackNames, toasts } from '../../../../test/screen-kit';
import { bindDeleteAccount } from '../delete-account/delete-account-controller';
import { HomeController } from '../../home/home/home-controller';
import { annJson, installProfileBackend } from './__fixtures__/profile-backend';
import { AccountController, type AccountServices } from './account-controller';
import AccountPage from './account-page';

const backend = installProfileBackend();

beforeEach(async () => {
  setLocale('en_US');
  // Stubbed before the instance below is made, so the home controller's own start-up work does not
  // run in these tests.
  vi.spyOn(HomeController.prototype, 'onInit').mockResolvedValue(undefined);
  // AccountController.onInit looks for a registered HomeController first, so it takes this one
  // instead of creating another.
  Get.put(HomeController, new HomeController(), { permanent: true });
});

/**
 * Services passed here override the camera double, and whatever is still absent falls back to the
 * controller's defaults, such as the real version reader.
 */
async function showAccount(user: object = annJson, services: Partial<AccountServices> = {}) {
  // The screen draws from the current record and the controller starts from the stored one, so
  // both get the same user before the route opens.
  UserModel.updateInstanceFromJson(user);
  await box.put(BoxKeys.user, JSON.stringify(user));
  routes({
    '/home': {},
    '/connectCompany': {},
    '/account': {
      page: AccountPage,
      binding: () => {
        Get.lazyPut(
          AccountController,
          () => new AccountController({ camera: new CameraDouble(), ...services }),
        );
        // Without this registration the controller's sendOtp would silently do nothing, and the
        // deletion test would see no call.
        bindDeleteAccount();
      },
    },
  });
  // Gives the stack a known bottom entry; the later checks expect `/home` below `/account`.
  Nav.setRoot('/home');
  await openRoute('/account');
  return screen.findByTestId('account-page');
}

/**
 * Text of every button in page order. A tile's title and value run together without a space, as in
 * `LanguageEnglish`.
 */
const rowNames = (page: HTMLElement) =>
  within(page)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the account screen', () => {
  it('shows the initials, name and e-mail, the rows, and the installed version', async () => {
    const page = await showAccount();
    expect(within(page).getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(within(page).getByTestId('user-avatar')).toHaveTextContent('AL');
    expect(within(page).getByTestId('account-name')).toHaveTextContent('Ann Lee');
    expect(within(page).getByText('ann@example.com')).toBeInTheDocument();
    // Other buttons, such as edit and the footer links, are also in the list, so only the presence
    // of these three is checked.
    expect(rowNames(page)).toEqual(
      expect.arrayContaining(['LanguageEnglish', 'Delete Account', 'Logout']),
    );
    expect(within(page).queryByText('Connect with company')).toBeNull();
    // In a browser the version is the build's own; the build number is known only on a phone.
    await vi.waitFor(() => expect(page).toHaveTextContent(`App Version: ${__APP_VERSION__} +0`));
    expect(within(page).getByRole('button', { name: 'Terms & Conditions' })).toBeInTheDocument();
  });

  it('reads the version as the platform gives it', async () => {
    const page = await showAccount(annJson, {
      readPackageInfo: async () => ({ version: '2.1.0', buildNumber: '17' }),
    });
    await vi.waitFor(() => expect(page).toHaveTextContent('App Version: 2.1.0 +17'));
  });

  it('shows the picture of the record, and the initials when it cannot be loaded', async () => {
    const page = await showAccount({
      ...annJson,
      info: { ...annJson.info, avatar: 'https://cdn.example/a.jpg' },
    });
    const avatar = within(page).getByTestId('user-avatar');
    const img = avatar.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://cdn.example/a.jpg');
    // The load failure is fired by hand, so the fallback to initials does not depend on a network
    // request.
    fireEvent.error(img);
    expect(avatar).toHaveTextContent('AL');
  });

  // The second and third cases each break one condition of the first: another creator, then
  // another role. The row needs both to hold.
  it.each([
    ['an end user made by the company creator', { end_user: true }, -11616, true],
    ['an end user made by someone else', { end_user: true }, 1, false],
    ['a corporate user made by the company creator', { corporate_user: true }, -11616, false],
  ])('%s: company row shown is %s', async (_case, roles, createdBy, shown) => {
    const page = await showAccount({
      ...annJson,
      roles,
      info: { ...annJson.info, created_by: createdBy },
    });
    const row = within(page).queryByRole('button', { name: 'Connect with company' });
    expect(row !== null).toBe(shown);
    // Cases without the row end here, as there is nothing to tap.
    if (!row) return;
    await userEvent.click(row);
    expect(stackNames()).toEqual(['/home', '/account', '/connectCompany']);
  });

  it('drops the company row once a link makes the user someone else', async () => {
    // Only created_by differs from annJson, so going back to plain annJson below is enough to
    // remove the row.
    const creator = { ...annJson, info: { ...annJson.info, created_by: -11616 } };
    const page = await showAccount(creator);
    expect(within(page).getByRole('button', { name: 'Connect with company' })).toBeVisible();
    // What the company link does when it succeeds.
    await act(async () => {
      UserModel.updateInstanceFromJson(annJson);
      await box.put(BoxKeys.user, JSON.stringify(annJson));
    });
    // No waiting is needed, since act has already let the redraw finish.
    expect(within(page).queryByRole('button', { name: 'Connect with company' })).toBeNull();
  });

  it('"Delete Account" asks for the mailed code at once', async () => {
    const page = await showAccount();
    await userEvent.click(within(page).getByRole('button', { name: 'Delete Account' }));
    // The exact list shows that one tap sends one request, with no confirmation step before it.
    await vi.waitFor(() => expect(backend.calls()).toEqual(['sendOtp']));
  });

  it('the avatar opens the photo source sheet', async () => {
    const page = await showAccount();
    await userEvent.click(within(page).getByRole('button', { name: 'Photo' }));
    const sheet = await screen.findByRole('dialog', { name: 'Photo' });
    expect(within(sheet).getByText('Choose Photo')).toBeInTheDocument();
    expect(within(sheet).getByText('Take Photo')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByText('Cancel'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('switching the language', () => {
  it('changes every text of the screen at once and stores the choice', async () => {
    const page = await showAccount();
    // Matched by its start, because the button's name also contains the current language.
    await userEvent.click(within(page).getByRole('button', { name: /^Language/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Choose Your Language' });
    expect(within(sheet).getByRole('button', { name: 'English' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await userEvent.click(within(sheet).getByRole('button', { name: 'Danish' }));

    expect(screen.queryByRole('dialog')).toBeNull();
    // Queried in the same page element as before the switch, so the texts changed in place without
    // reopening the route.
    expect(within(page).getByRole('heading', { name: 'Indstillinger' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Slet konto' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'SprogDanish' })).toBeInTheDocument();
    // Two values are stored: the locale code `da` and the language's name `Danish`. The tap does
    // not wait for storing, hence the polling.
    await vi.waitFor(() => expect(box.get(BoxKeys.locale)).toBe('da'));
    expect(box.get(BoxKeys.language)).toBe('Danish');

    await userEvent.click(within(page).getByRole('button', { name: /^Sprog/ }));
    const again = await screen.findByRole('dialog', { name: 'Vælg dit sprog' });
    // The languages keep their own names in every language.
    expect(within(again).getByRole('button', { name: 'Danish' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

describe('editing the profile', () => {
  // Returns both pages, because the account page stays below the form and is checked again after
  // saving.
  async function openEditPage() {
    const page = await showAccount();
    await userEvent.click(within(page).getByRole('button', { name: 'Edit Profile' }));
    const edit = await screen.findByTestId('edit-info');
    return { page, edit };
  }

  it('saves the new name, closes the form and shows the name on the account screen', async () => {
    const { page, edit } = await openEditPage();
    expect(within(edit).getByRole('heading', { name: 'Edit Profile' })).toBeInTheDocument();
    const name = within(edit).getByLabelText('Name');
    expect(name).toHaveValue('Ann Lee');
    await userEvent.clear(name);
    await userEvent.type(name, 'Ann Berg');
    await userEvent.click(within(edit).getByRole('button', { name: 'Save Changes' }));

    // The form is already gone here, before the success toast is waited for.
    expect(stackNames()).toEqual(['/home', '/account']);
    expect(within(page).getByTestId('account-name')).toHaveTextContent('Ann Berg');
    await vi.waitFor(() => expect(toasts()).toEqual(['success: Success: Profile Updated']));
    // The user is read again only after the update succeeded, so the order matters as well as the
    // count.
    expect(backend.calls()).toEqual(['updateProfile', 'userInfo']);
  });

  it('stays open and sends nothing when the passwords differ', async () => {
    const { edit } = await openEditPage();
    // The two entries differ only in the case of the last letter, which shows that the comparison
    // is case-sensitive.
    await userEvent.type(within(edit).getByLabelText('Password'), 'new-secret');
    await userEvent.type(within(edit).getByLabelText('Confirm Password'), 'new-secreT');
    await userEvent.click(within(edit).getByRole('button', { name: 'Save Changes' }));
    expect(stackNames()).toEqual(['/home', '/account', '/edit_info']);
    expect(toasts()).toEqual(["danger: Error: Password doesn't match"]);
    // Validation fails before any request is made, so the backend must have seen nothing.
    expect(backend.calls()).toEqual([]);
  });

  it('hides the passwords until the eye is tapped', async () => {
    const { edit } = await openEditPage();
    const password = within(edit).getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    // Both password fields have an eye button with this name; the first belongs to the password.
    await userEvent.click(within(edit).getAllByRole('button', { name: 'Show password' })[0]);
    expect(password).toHaveAttribute('type', 'text');
    // Each field has its own hidden flag, so revealing one leaves the other masked.
    expect(within(edit).getByLabelText('Confirm Password')).toHaveAttribute('type', 'password');
  });
});

/*
 * Checks who is offered the company link and what linking does to the user record, the store and
 * the navigation stack. Most link tests drive the controller directly through a route without a
 * page, and the last one goes through the rendered form. They all share one fake backend that
 * records the calls, and each starts from the same unlinked user.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { form } from '../../../../domain/repositories/__fixtures__/http-capture';
import { box } from '../../../../platform/store';
import { openRoute, routes, stackNames, status, toasts } from '../../../../test/screen-kit';
import { installAccountBackend, linkedUser } from '../delete-account/__fixtures__/account-backend';
import {
  canConnectCompany,
  companyCreatorId,
  ConnectCompanyController,
} from './connect-company-controller';
import ConnectCompanyPage from './connect-company-page';

const { binding } = ConnectCompanyPage;

const backend = installAccountBackend();

/**
 * Meets both conditions of `canConnectCompany`, an end user with the company creator's id, so a
 * later `false` must come from the link.
 */
const consumer = {
  info: { id: 14, name: 'Carl Consumer', email: 'carl@example.com', created_by: companyCreatorId },
  roles: { corporate_user: false, end_user: true },
  abilities: [],
};

beforeEach(async () => {
  setLocale('en_US');
  // The user is set both in memory and in the box, since a link replaces both and a failed one
  // must leave both alone.
  UserModel.updateInstanceFromJson(consumer);
  await box.put(BoxKeys.user, JSON.stringify(consumer));
});

function openLink(companyId = ''): ConnectCompanyController {
  routes({ '/home': {}, '/connectCompany': { binding } });
  Nav.setRoot('/home');
  void Nav.toUnknown('/connectCompany');
  // The lookup follows the navigation without a wait, so it relies on the route's binding having
  // run by then.
  const controller = Get.find(ConnectCompanyController);
  controller.companyIDController.setText(companyId);
  return controller;
}

describe('who may link a company', () => {
  // Without a creator the `created_by` key is left out entirely, rather than set to undefined.
  const user = (roles: Record<string, boolean>, createdBy?: number) =>
    UserModel.fromJson({
      info: createdBy === undefined ? {} : { created_by: createdBy },
      roles,
    });

  it.each([
    ['an end user made by the company creator', user({ end_user: true }, -11616), true],
    ['an end user made by someone else', user({ end_user: true }, 1), false],
    ['an end user without a creator', user({ end_user: true }), false],
    ['a corporate user made by the company creator', user({ corporate_user: true }, -11616), false],
    ['a user with end_user false', user({ end_user: false }, -11616), false],
    ['no user', undefined, false],
  ])('%s: %s', (_who, u, shown) => {
    expect(canConnectCompany(u)).toBe(shown);
  });
});

describe('linking the account', () => {
  it('sends the id as typed, then makes the reread user current and stored, and closes', async () => {
    // The spaces around the id are deliberate: the request body must carry them untrimmed.
    const controller = openLink(' 77 ');
    await controller.connectCompanyId();
    expect(backend.calls()).toEqual(['connectCompany', 'userInfo']);
    expect(backend.request('connectCompany')).toMatchObject({
      method: 'POST',
      body: form([['company_id', ' 77 ']]),
    });
    // This '77' comes from the backend's `linkedUser`, not from the typed ' 77 ', so it shows that
    // the reread record was taken over.
    expect(UserModel.instance.info?.companyId).toBe('77');
    const stored = UserModel.fromJsonText(box.get(BoxKeys.user)!);
    expect(stored).toEqual(UserModel.instance);
    // The reread user has `created_by` 1 and `end_user` false, so the entry for linking is no
    // longer offered.
    expect(canConnectCompany(stored)).toBe(false);
    expect(stackNames()).toEqual(['/home']);
    expect(toasts()).toEqual([]);
  });

  it("stays with the typed id on a refusal, with the server's message", async () => {
    backend.answer({ connectCompany: status(422, { message: 'The company id is invalid.' }) });
    const controller = openLink('999');
    await controller.connectCompanyId();
    // A refused link returns before the user is read again, hence the single call.
    expect(backend.calls()).toEqual(['connectCompany']);
    expect(toasts()).toEqual(['danger: Error: The company id is invalid.']);
    expect(stackNames()).toEqual(['/home', '/connectCompany']);
    expect(controller.companyIDController.text).toBe('999');
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the current and stored user when the reread fails; a second attempt links again', async () => {
    // Here the link succeeds and only the reading of the user fails, so the controller returns
    // before it touches the model or the box.
    backend.answer({ userInfo: status(500, { message: 'Server Error' }) });
    const controller = openLink('77');
    await controller.connectCompanyId();
    expect(UserModel.instance.info?.createdBy).toBe(companyCreatorId);
    expect(JSON.parse(box.get(BoxKeys.user)!)).toEqual(consumer);
    expect(stackNames()).toEqual(['/home', '/connectCompany']);
    backend.answer({ userInfo: linkedUser });
    await controller.connectCompanyId();
    // The controller doesn't remember that the first link went through, so two attempts make four
    // calls.
    expect(backend.calls()).toEqual(['connectCompany', 'userInfo', 'connectCompany', 'userInfo']);
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('the company link screen', () => {
  it('refuses an empty id without sending, then links with one', async () => {
    // Unlike in `openLink`, the route has a page here, so the real form is rendered.
    routes({ '/home': {}, '/connectCompany': { binding, page: ConnectCompanyPage } });
    Nav.setRoot('/home');
    const user = userEvent.setup();
    await openRoute('/connectCompany');
    expect(screen.getByRole('heading', { name: 'Connect with company' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Connect' }));
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(backend.calls()).toEqual([]);
    await user.type(screen.getByPlaceholderText('Enter Company Id'), '77');
    await user.click(screen.getByRole('button', { name: 'Connect' }));
    // The click doesn't wait for the link; the page closes only after two requests and a write to
    // the box.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/home']));
    expect(backend.calls()).toEqual(['connectCompany', 'userInfo']);
  });
});

/*
 * Tests the wallet at two levels over a stubbed backend: first the controller alone, then the page
 * opened through the navigator. Replies are set with backend.answer before the load that should
 * receive them, and held replies keep a load pending so the state in between can be checked. The
 * page tests find the controller through the registry, which the route's binding fills.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { setConnectivity } from '../../../../platform/connectivity';
import { held, openRoute, routes, status } from '../../../../test/screen-kit';
import { installWalletBackend } from '../__fixtures__/wallet-backend';
import { WalletHomeController } from './wallet-home-controller';
import WalletHomePage from './wallet-home-page';

const backend = installWalletBackend();

beforeEach(() => setLocale('en_US'));

/** The wallet controller after its first load of `first`. */
async function loadedWallet(first: unknown = { available_funds: '40.50' }) {
  // The reply must be in place before walletFunds runs. Awaiting the load means a caller starts
  // from a settled "40.50" unless it passes another first reply.
  backend.answer({ walletHistory: first });
  const controller = new WalletHomeController();
  await controller.walletFunds();
  return controller;
}

describe('walletFunds', () => {
  // The second row's balance of "1" is a string like the accepted ones, yet the expected value
  // stays "40.50": one bad field drops the whole reply, not just that field.
  it.each([
    ['a number balance', { available_funds: 40.5 }],
    ['a map of offer locations', { available_funds: '1', offer_locations: {} }],
    ['a 500', status(500, { message: 'Server Error' })],
  ])('keeps the previous record on %s and clears the busy flag', async (_what, reply) => {
    const controller = await loadedWallet();
    backend.answer({ walletHistory: reply });
    await controller.walletFunds();
    expect(controller.availableFunds).toBe('40.50');
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the previous record offline, asking nothing', async () => {
    const controller = await loadedWallet();
    setConnectivity({ isOnline: async () => false });
    await controller.walletFunds();
    expect(controller.availableFunds).toBe('40.50');
    expect(controller.isLoading).toBe(false);
    // The single entry is the first load made by loadedWallet; the offline attempt adds none.
    expect(backend.calls()).toEqual(['walletHistory']);
  });

  it('holds the busy flag while the load runs, and takes the new balance', async () => {
    const controller = await loadedWallet();
    const gate = held({ available_funds: '160.50' });
    backend.answer({ walletHistory: gate.answer });
    // Not awaited here, as the reply is released only further down and the test would never get
    // there.
    const loading = controller.walletFunds();
    await waitFor(() => expect(controller.isLoading).toBe(true));
    gate.release();
    await loading;
    expect(controller.isLoading).toBe(false);
    expect(controller.availableFunds).toBe('160.50');
  });
});

describe('the wallet home', () => {
  const open = async (roles: Record<string, boolean> | undefined) => {
    UserModel.updateInstanceFromJson(roles ? { info: { id: 1 }, roles } : { info: { id: 1 } });
    // The binding registers the controller that the page shows and that Get.find returns in the
    // tests below.
    routes({ '/home': {}, '/wallet': { page: WalletHomePage, binding: WalletHomePage.binding } });
    Nav.setRoot('/home');
    return openRoute('/wallet');
  };

  it('reads "0 kr" without a balance, then the loaded one', async () => {
    // This reply carries no available_funds, so the card still reads "0 kr" after the load has
    // finished, and only the second reply changes it.
    const gate = held({ offer_locations: null });
    backend.answer({ walletHistory: gate.answer });
    const page = await open({ end_user: true });
    expect(within(page).getByTestId('wallet-balance')).toHaveTextContent(/^0 kr$/);
    gate.release();
    await waitFor(() => expect(Get.find(WalletHomeController).isLoading).toBe(false));
    expect(within(page).getByTestId('wallet-balance')).toHaveTextContent(/^0 kr$/);
    backend.answer({ walletHistory: { available_funds: '40.50' } });
    await Get.find(WalletHomeController).walletFunds();
    expect(within(page).getByTestId('wallet-balance')).toHaveTextContent(/^40\.50 kr$/);
  });

  it.each([
    ['a corporate user', true, { corporate_user: true }],
    ['an end user', false, { end_user: true, corporate_user: false }],
    ['a user without roles', false, undefined],
  ])('%s: "Add Task" shown %s', async (_who, shown, roles) => {
    await open(roles);
    await waitFor(() => expect(Get.find(WalletHomeController).isLoading).toBe(false));
    // queryAllByRole gives an empty list when nothing matches, so one length check serves both
    // cases, where getByRole would throw.
    expect(screen.queryAllByRole('button', { name: 'Add Task' })).toHaveLength(shown ? 1 : 0);
  });
});

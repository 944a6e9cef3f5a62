/*
 * Checks the fixed cards, the limit test over many balances, and the taps on the rendered screen.
 * `topUpOver` prepares a wallet with a given balance and returns the screen's controller, so the
 * limit cases call `onPressTopUp` directly without drawing anything. The last group renders the
 * page and clicks as a user would.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { openRoute, routes, stackNames, toasts } from '../../../../test/screen-kit';
import { installWalletBackend } from '../__fixtures__/wallet-backend';
import { WalletHomeController } from '../wallet-home/wallet-home-controller';
import { TOP_UP_CARDS, TopUpController } from './top-up-controller';
import TopUpPage from './top-up-page';

const backend = installWalletBackend();

beforeEach(() => setLocale('en_US'));

const LIMIT = 'danger: Error: Wallet amount exceeded';
const UNREADABLE = 'danger: Error: Something went wrong';
/**
 * Turns a price into the position `onPressTopUp` expects: 120 gives 2. It works because no two
 * cards share a price.
 */
const card = (price: number) => TOP_UP_CARDS.findIndex((c) => c.price === price);

/** The top-up screen's controller over a wallet holding `funds` (undefined: no record). */
async function topUpOver(funds: string | undefined | null) {
  // null gives an answer that lacks the `available_funds` field, which is a different case from
  // undefined, where no answer arrives.
  backend.answer({
    walletHistory: funds === null ? { offer_locations: [] } : { available_funds: funds },
  });
  routes({
    '/wallet': {},
    '/top_up': { binding: TopUpPage.binding },
    '/wallet_payment_method': {},
  });
  Nav.setRoot('/wallet');
  // The wallet controller is registered and loaded before "/top_up" opens, so that the screen
  // finds this one and the tap reads a settled balance. In the other branch the route's binding
  // supplies it, and its balance stays "0" behind a load that never ends.
  if (funds !== undefined) {
    const wallet = Get.put(WalletHomeController, new WalletHomeController());
    await waitFor(() => expect(wallet.isLoading).toBe(false));
  } else {
    // No record yet: the load is still running.
    backend.answer({ walletHistory: new Promise(() => {}) });
  }
  void Nav.toNamed('/top_up');
  return Get.find(TopUpController);
}

describe('the four top-up cards', () => {
  it('are 250, 185, 120 and 30 in order, each passed on whole', () => {
    expect(TOP_UP_CARDS.map((c) => [c.id, c.title, c.price, c.value])).toEqual([
      [-200, '50_KR_BONUS', 250, 250],
      [-150, '35_KR_BONUS', 185, 185],
      [-100, '20_KR_BONUS', 120, 120],
      [-30, 'VALUE_CARD', 30, 30],
    ]);
  });
});

describe('onPressTopUp: the limit over the balance held now', () => {
  // Refusal begins when balance and price together reach 9999: 9749 + 250 is refused, 9748 + 250 =
  // 9998 passes, and so does 9748.99 + 250 = 9998.99. A balance with a comma, such as "1.234,50",
  // counts as unreadable and gets the other toast.
  it.each([
    ['9749', 250, LIMIT],
    ['9748', 250, undefined],
    ['9969', 30, LIMIT],
    ['9969', 185, LIMIT],
    ['40.50', 250, undefined],
    ['9748.99', 250, undefined],
    ['9749.00', 250, LIMIT],
    ['-5', 30, undefined],
    [null, 250, undefined],
    [undefined, 250, undefined],
    ['1.234,50', 30, UNREADABLE],
    ['abc', 30, UNREADABLE],
  ])('balance %j and the %s card: %s', async (funds, price, refusal) => {
    const controller = await topUpOver(funds);
    controller.onPressTopUp(card(price));
    if (refusal) {
      expect(toasts()).toEqual([refusal]);
      expect(stackNames()).toEqual(['/wallet', '/top_up']);
    } else {
      expect(toasts()).toEqual([]);
      expect(stackNames()).toEqual(['/wallet', '/top_up', '/wallet_payment_method']);
      // The methods screen receives the card object as its single argument, not the position.
      expect(Nav.current?.args).toEqual([TOP_UP_CARDS[card(price)]]);
    }
  });

  it('makes and registers a wallet controller when the wallet is not open', async () => {
    routes({ '/top_up': { binding: TopUpPage.binding } });
    Nav.setRoot('/top_up');
    const controller = Get.find(TopUpController);
    expect(controller.walletHomeController).toBe(Get.find(WalletHomeController));
    await waitFor(() => expect(controller.walletHomeController.availableFunds).toBe('40.50'));
    // A single load shows that the binding and the controller's `onInit` share one wallet
    // controller.
    expect(backend.calls()).toEqual(['walletHistory']);
  });
});

describe('the top-up screen', () => {
  it('opens one methods screen for a double tap on "buy", and again after coming back', async () => {
    routes({
      '/wallet': {},
      '/top_up': { page: TopUpPage, binding: TopUpPage.binding },
      '/wallet_payment_method': {},
    });
    Nav.setRoot('/wallet');
    const page = await openRoute('/top_up');
    // Waiting makes the taps run against the loaded balance and not the "0" that stands in before
    // it.
    await waitFor(() => expect(Get.find(WalletHomeController).isLoading).toBe(false));
    const user = userEvent.setup();
    const buy = within(page).getAllByRole('button', { name: 'Buy' });
    expect(buy).toHaveLength(4);
    // The third button belongs to the 120 card. The first tap sets `opened`, and the second stops
    // at that flag.
    await user.dblClick(buy[2]);
    expect(stackNames()).toEqual(['/wallet', '/top_up', '/wallet_payment_method']);
    expect(Nav.current?.args).toEqual([TOP_UP_CARDS[2]]);
    Nav.back();
    // The flag clears when the navigation promise settles after coming back, so the next tap must
    // wait for the return.
    await waitFor(() => expect(stackNames()).toEqual(['/wallet', '/top_up']));
    // Taps the card itself this time, covering the other way into `onTap`.
    await user.click(screen.getByRole('button', { name: '30 kr' }));
    expect(stackNames()).toEqual(['/wallet', '/top_up', '/wallet_payment_method']);
  });
});

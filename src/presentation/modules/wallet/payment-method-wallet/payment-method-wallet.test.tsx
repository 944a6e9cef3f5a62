/*
 * Checks the payment method choice at two levels: the controller's list and request form, then the
 * rendered tiles under a double tap. No backend is needed, because the flow ends at opening the
 * payment route.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { openRoute, routes, stackNames } from '../../../../test/screen-kit';
import { TOP_UP_CARDS, type TopUpCard } from '../top-up/top-up-controller';
import { PaymentMethodWalletController } from './payment-method-wallet-controller';
import PaymentMethodWalletPage from './payment-method-wallet-page';

beforeEach(() => setLocale('en_US'));

/**
 * The third card has 120 as both value and price: tiles show the value, the form sends the price.
 */
const card120 = TOP_UP_CARDS[2];

/**
 * Opens the route without a page component, so these tests exercise the controller alone.
 */
function methodsFor(args: readonly [TopUpCard] | undefined) {
  routes({
    '/top_up': {},
    '/wallet_payment_method': { binding: PaymentMethodWalletPage.binding },
    '/topUpPayment': {},
  });
  Nav.setRoot('/top_up');
  void Nav.toUnknown('/wallet_payment_method', args);
  return Get.find(PaymentMethodWalletController);
}

describe('the wallet payment methods', () => {
  it.each([
    ['the 120 card', [card120] as const, 120],
    ['no argument', undefined, 0],
  ])('%s: both tiles and both forms carry %s', (_what, args, amount) => {
    const controller = methodsFor(args);
    expect(controller.paymentMethods.map((m) => [m.name, m.package, m.payment_type])).toEqual([
      ['Credit Card', amount, 'CREDIT_CARD'],
      ['Mobile pay', amount, 'MOBILE_PAY'],
    ]);
    controller.gotoPaymentScreen(1);
    const [{ formData }] = Nav.current?.args as [{ formData: object }];
    // Comparing entries rather than objects also checks the order of the keys, which is the order
    // they are sent in.
    expect(Object.entries(formData)).toEqual([
      ['payment_type', 'MOBILE_PAY'],
      ['request_type', 'WALLET_TOPUP'],
      ['amount', amount],
    ]);
  });

  it('keeps the names it made in the language of its first use', () => {
    const controller = methodsFor([card120]);
    expect(controller.paymentMethods[0].name).toBe('Credit Card');
    // The list is cached at first read, so a later change of language does not rename it.
    setLocale('da_DK');
    expect(controller.paymentMethods[0].name).toBe('Credit Card');
  });

  it('shows "Top up 120Kr." on both tiles and opens one payment page for a double tap', async () => {
    routes({
      '/top_up': {},
      '/wallet_payment_method': {
        page: PaymentMethodWalletPage,
        binding: PaymentMethodWalletPage.binding,
      },
      '/topUpPayment': {},
    });
    Nav.setRoot('/top_up');
    const page = await openRoute('/wallet_payment_method', [card120]);
    expect(within(page).getAllByText('Top up 120Kr.')).toHaveLength(2);
    await userEvent
      .setup()
      .dblClick(screen.getByRole('button', { name: 'Credit Card, Top up 120Kr.' }));
    // The second click finds the payment page still open and returns early, leaving one
    // '/topUpPayment' on the stack.
    expect(stackNames()).toEqual(['/top_up', '/wallet_payment_method', '/topUpPayment']);
  });
});

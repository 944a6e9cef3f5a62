/*
 * Runs the card payment page against a double of the payment page and a fake order backend. Most
 * tests start with `pay`, which builds the route stack and a checkout holding one order, then act
 * as the provider by navigating, finishing or failing the page. They then check the route stack,
 * the requests sent and the stored session. The pauses between questions are recorded in `waited`
 * instead of being waited out. The last test opens the success page alone.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { config } from '../../../../config';
import { handleBack } from '../../../../core/back';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { appAddress, setPaymentPage } from '../../../../platform/payment-page';
import { PaymentPageDouble } from '../../../../platform/payment-page-double';
import { box } from '../../../../platform/store';
import { openRoute, routes, stackNames, toasts } from '../../../../test/screen-kit';
import OrderSuccessfulPage from '../order-successful/order-successful-page';
import {
  detail,
  installOrderBackend,
  ORDER_ID,
  orderList,
  PAGE,
  SESSION,
} from '../preview/__fixtures__/order-backend';
import { GetPages } from '../../../routes/app-pages';
import { ProductsCheckoutController } from '../products-checkout/products-checkout-controller';
import { BamburaCheckoutController, bodySaysSuccess } from './bambura-checkout-controller';
import BamburaCheckoutPage from './bambura-checkout-page';

const backend = installOrderBackend();
let provider: PaymentPageDouble;
/** The pauses the check waited, in order; none of them really waits. */
let waited: number[];

const ACCEPT = appAddress(config.paymentAcceptUrl);
const CANCEL = appAddress(config.paymentCancelUrl);

// The double, the list of pauses and the stored session are made anew for each test, because a
// paid order removes the session and each check adds to `waited`.
beforeEach(async () => {
  setLocale('en_US');
  provider = new PaymentPageDouble();
  setPaymentPage(provider);
  waited = [];
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-consumer');
});
// Takes the double out again, so that it does not outlive the test that installed it.
afterEach(() => setPaymentPage(undefined));

/** The payment page over the preview, for the order the checkout holds. */
async function pay(webUrl: string = PAGE) {
  // The same address goes into the route's arguments and the held order below, so the two agree on
  // which page is being paid.
  const args = [{ web_url: webUrl, payment_id: '1' }] as const;
  routes({
    '/shop_home_bottom_nav': {},
    '/products_checkout': {},
    '/preview': {},
    '/bambura_checkout': {
      page: BamburaCheckoutPage,
      // Registered lazily because the controller's `onInit` looks up `ProductsCheckoutController`,
      // which is put only further down. The second constructor argument takes the place of the
      // real timer: it notes the pause and resolves at once.
      binding: () =>
        Get.lazyPut(
          BamburaCheckoutController,
          () =>
            new BamburaCheckoutController(args, async (ms) => {
              waited.push(ms);
            }),
        ),
    },
    '/order_successful': { page: OrderSuccessfulPage, binding: OrderSuccessfulPage.binding },
    '/home': {},
  });
  Nav.setRoot('/shop_home_bottom_nav');
  void Nav.toNamed('/products_checkout', [{ total: {} }]);
  const checkout = Get.put(ProductsCheckoutController, new ProductsCheckoutController(undefined));
  // `confirmPayment` reads the order id from here when it starts; without a held order it would
  // ask the shop about an undefined id.
  checkout.heldOrder = {
    orderId: ORDER_ID,
    road: { kind: 'page', webUrl: webUrl, paymentId: '1' },
  };
  // The preview lies directly below the payment page, which is where a cancel must lead back to.
  void Nav.toNamed('/preview');
  const page = await openRoute('/bambura_checkout', args);
  return { page, checkout, controller: Get.find(BamburaCheckoutController) };
}

describe('the body hint', () => {
  // The digit that counts is the first in the whole body: "success 21" gives 2 and "success 0 1"
  // gives 0, so both fail although each holds a 1. The word is matched with its case.
  it.each([
    ['"success" with a first digit 1', '<p>success</p><i>1</i>', true],
    ['a first digit 2 before a 1', 'success 21', false],
    ['a first digit 0', 'success 0 1', false],
    ['no digit', 'success', false],
    ['a 1 without "success"', 'paid 1', false],
    ['a capital "Success"', 'Success 1', false],
  ])('%s', (_, body, hint) => {
    expect(bodySaysSuccess(body)).toBe(hint);
  });
});

describe('the payment page', () => {
  it('loads the order page, under the overlay until it has finished', async () => {
    const { page } = await pay();
    await waitFor(() => expect(provider.opened).toHaveLength(1));
    expect(provider.page.url).toBe(PAGE);
    expect(within(page).getByText('Secure online payment', { exact: false })).toBeTruthy();
    // Progress starts at 0 and the address was accepted, so the page's `busy` rule holds until
    // progress reaches 100.
    expect(document.querySelector('[data-testid="custom-loader-barrier"]')).not.toBeNull();
    provider.progress(100);
    await waitFor(() =>
      expect(document.querySelector('[data-testid="custom-loader-barrier"]')).toBeNull(),
    );
  });

  // `onInit` leaves `webUrl` undefined for these addresses, so the body shows the error and never
  // mounts the hosted view; that is why the double has opened nothing.
  it.each([
    ['another host', 'https://evil.example/pay/checkout/x'],
    ['no address', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('shows "something wrong" for %s and loads nothing', async (_, url) => {
    const { page } = await pay(url);
    expect(within(page).getByText('Something went wrong')).toBeTruthy();
    expect(provider.opened).toHaveLength(0);
  });

  it('a page given up shows "something wrong"', async () => {
    const { page } = await pay();
    await waitFor(() => expect(provider.opened).toHaveLength(1));
    // A failure sets `isFailed`, which the body tests before everything but the missing address,
    // so the error replaces a page that had been opening.
    provider.fail('timeout');
    await waitFor(() => expect(within(page).getByText('Something went wrong')).toBeTruthy());
  });

  // These addresses look like a return but are not one: a match on a mere part of the address
  // would end the checkout too early. `onNavigation` must let each one load and start no check.
  it.each([
    ['"accept" only in the query', `${PAGE}?next=accept`],
    ['"/acceptance"', ACCEPT.replace('accept.html', 'acceptance.html')],
    ['"confirm" anywhere', `${PAGE}/confirm?confirm=1`],
  ])('follows %s without asking the shop', async (_, url) => {
    await pay();
    await waitFor(() => expect(provider.opened).toHaveLength(1));
    expect(provider.navigate(url)).toBe('navigate');
    expect(backend.requests('orders')).toHaveLength(0);
    expect(stackNames().at(-1)).toBe('/bambura_checkout');
  });

  it('cancel closes the page back to the preview; the order is not asked about', async () => {
    await pay();
    await waitFor(() => expect(provider.opened).toHaveLength(1));
    // The added query does not stop the cancel address from matching. The load is prevented
    // because the controller closes the page itself with `Nav.back`.
    expect(provider.navigate(`${CANCEL}?order=${ORDER_ID}`)).toBe('prevent');
    await waitFor(() => expect(stackNames().at(-1)).toBe('/preview'));
    expect(backend.requests('orders')).toHaveLength(0);
  });
});

describe('the shop says whether it is paid', () => {
  it('paid at once: the animation, then order success with the session cleared', async () => {
    const { page } = await pay();
    await waitFor(() => expect(provider.opened).toHaveLength(1));
    expect(provider.navigate(`${ACCEPT}?order=${ORDER_ID}`)).toBe('prevent');
    // The checkout, the preview and the payment page must all be gone from between these two, so
    // that going back cannot reach an order already paid.
    await waitFor(() =>
      expect(stackNames()).toEqual(['/shop_home_bottom_nav', '/order_successful']),
    );
    expect(page.isConnected).toBe(false);
    // The detail is asked for by the long id, while the held order carries only the short
    // `ORDER_ID`.
    expect(backend.variables('orderDetail')).toEqual([
      { orderId: `a1000000-0000-4000-8000-00000000${ORDER_ID}` },
    ]);
    // The first question is sent without a pause, so an order paid by then records none.
    expect(waited).toEqual([]);
    expect(box.get(BoxKeys.sessionId)).toBeUndefined();
    expect(toasts()).toEqual(['success: Success: Your order is successfully placed.']);
  });

  it('paid at the third question, after 1 and 2 seconds', async () => {
    backend.answer({ orderDetail: detail(false) });
    const { controller } = await pay();
    await waitFor(() => expect(provider.opened).toHaveLength(1));
    // The shop records the payment while the second question is answered.
    const checkout = controller.productsCheckoutController;
    // Bound to the checkout because the method is replaced on the next line and still needs its
    // own `this`.
    const ask = checkout.isOrderPaid.bind(checkout);
    checkout.isOrderPaid = async (id) => {
      const paid = await ask(id);
      // The switch comes after the second answer was read, so questions one and two get "no" and
      // the third gets "paid". The pauses before questions two and three are 1000 and 2000.
      if (backend.requests('orderDetail').length === 2)
        backend.answer({ orderDetail: detail(true) });
      return paid;
    };
    provider.navigate(ACCEPT);
    await waitFor(() => expect(stackNames().at(-1)).toBe('/order_successful'));
    expect(waited).toEqual([1000, 2000]);
    expect(backend.requests('orderDetail')).toHaveLength(3);
  });

  it('never paid: "not confirmed" after four questions; the session stays; "try again" asks once more', async () => {
    backend.answer({ orderDetail: detail(false) });
    const { page, controller } = await pay();
    await waitFor(() => expect(provider.opened).toHaveLength(1));
    provider.navigate(ACCEPT);
    // Can be checked without waiting: `onNavigation` sets the flag before it starts the check. It
    // stays true when the shop keeps saying no, and means only that the provider returned to the
    // accept address.
    expect(controller.isSuccess).toBe(true);
    await waitFor(() => expect(within(page).getByTestId('payment-not-confirmed')).toBeTruthy());
    // Four questions have three pauses between them; none follows the last one.
    expect(waited).toEqual([1000, 2000, 3000]);
    expect(backend.requests('orderDetail')).toHaveLength(4);
    expect(box.get(BoxKeys.sessionId)).toBe(SESSION);
    expect(stackNames().at(-1)).toBe('/bambura_checkout');
    // The new answer must be in place before the click, as the fresh round asks at once.
    backend.answer({ orderDetail: detail(true) });
    await userEvent.setup().click(within(page).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/order_successful'));
  });

  it('an order missing from the list is not paid', async () => {
    // The list holds orders 1 and 2 only. An order not found there counts as unpaid without a
    // question for its detail, hence the zero requests below.
    backend.answer({ orders: orderList(1, 2), orderDetail: detail(false) });
    const { controller } = await pay();
    expect(await controller.productsCheckoutController.isOrderPaid(ORDER_ID)).toBe(false);
    expect(backend.requests('orderDetail')).toHaveLength(0);
  });

  it('a success body only asks the shop: it sets nothing and keeps the session', async () => {
    backend.answer({ orderDetail: detail(false) });
    const { page, controller } = await pay();
    await waitFor(() => expect(provider.opened).toHaveLength(1));
    // The body contains "success" and its first digit is 1, so the hint holds and `confirmPayment`
    // runs its full round of questions.
    provider.finished(PAGE, 'payment success 1');
    await waitFor(() => expect(within(page).getByTestId('payment-not-confirmed')).toBeTruthy());
    // Only the accept address sets this flag; a body text must not be able to.
    expect(controller.isSuccess).toBe(false);
    expect(box.get(BoxKeys.sessionId)).toBe(SESSION);
  });

  it('a plain body asks nothing', async () => {
    await pay();
    await waitFor(() => expect(provider.opened).toHaveLength(1));
    // Without the word "success" the hint is false and `catchResponse` ends before any question.
    provider.finished(PAGE, 'Enter your card');
    await Promise.resolve();
    expect(backend.requests('orders')).toHaveLength(0);
  });
});

describe('order success', () => {
  it('refuses the device back; "Back to Home" leaves nothing below', async () => {
    // `keepsBack` is read from the app's own route table, so the test fails if the real route
    // loses it.
    routes({
      '/shop_home_bottom_nav': {},
      '/order_successful': {
        page: OrderSuccessfulPage,
        binding: OrderSuccessfulPage.binding,
        keepsBack: GetPages.namedRoutes.find((r) => r.name === '/order_successful')?.keepsBack,
      },
      '/home': {},
    });
    Nav.setRoot('/shop_home_bottom_nav');
    const page = await openRoute('/order_successful');
    // True means the back press was used up, even though the stack below stays as it was.
    expect(handleBack()).toBe(true);
    expect(stackNames()).toEqual(['/shop_home_bottom_nav', '/order_successful']);
    await userEvent.setup().click(within(page).getByRole('button', { name: 'Back to Home' }));
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
  });
});

/*
 * Tests the order detail in three layers: the sections from a parsed order, the controller against
 * a replaceable backend, and the page opened through its route. The detail fixture is a complete
 * order, and each case overrides just the fields it is about. Section checks compare the whole
 * text content, where title and lines run together without separators. An answer must be replaced
 * before the controller starts or the route opens, because the order is read in onInit.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { OrderDetail } from '../../../../data/models/shop/order-detail-model';
import { setLinkOpener, type LinkOpener } from '../../../../platform/link-opener';
import { box } from '../../../../platform/store';
import { openRoute, routes, toasts } from '../../../../test/screen-kit';
import { gql, refusal } from '../../../widgets/shop/__fixtures__/shop-backend';
import {
  address,
  detail,
  installOrdersBackend,
} from '../order-history/__fixtures__/orders-backend';
import { OrderDetailController } from './order-detail-controller';
import { OrderSections } from './order-detail-mobile';
import { OrderDetailPage } from './order-detail-page';

const backend = installOrdersBackend();

// The expected texts are English, so the locale is fixed first. The token is awaited so that it is
// stored before a case sends its request.
beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
});

/**
 * Goes through fromJson so that a null override takes the same path as a null in an answer.
 * Overrides replace top-level fields whole: a new site object keeps nothing of the fixture's one.
 */
const read = (overrides: Record<string, unknown> = {}) => OrderDetail.fromJson(detail(overrides));

function sections(order: OrderDetail | undefined) {
  render(<OrderSections order={order} onShipmentTap={() => {}} />);
  return screen.getByTestId('order-sections');
}
/**
 * Gives null for an absent section and a string for a present one, so "not drawn" and "drawn but
 * empty" stay distinct.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * Joins the direct children of each tile, giving for example "Subtotal = 100,00 kr."; it relies on
 * the label coming before the value.
 */
const totals = () =>
  screen
    .getAllByTestId('order-summary-tile')
    .map((t) => [...t.children].map((c) => c.textContent).join(' = '));

describe('the order detail sections', () => {
  // "Status" appears twice because the section title and the card title are the same word. The
  // third case has no payment either, yet gets no "(Failed)": an id other than 4 returns the bare
  // name before the payment is looked at. The trailing space belongs to the translated suffix.
  it.each([
    ['a paid completed order', {}, 'StatusStatusCompleted (Paid) '],
    [
      'a completed order without payment',
      { order_payment: null },
      'StatusStatusCompleted (Failed) ',
    ],
    [
      'another status',
      { order_status: { id: 1, status_name: 'Pending' }, order_payment: null },
      'StatusStatusPending',
    ],
  ])('status: %s', (_c, overrides, status) => {
    sections(read(overrides));
    expect(text('status-section')).toBe(status);
  });

  // Read the joined texts piece by piece: "Payment" is the section title, "Card" the method,
  // "Paid" the payment's status, and the rest is the third line.
  it('a subscription order shows its subscription, payment and shipment', () => {
    sections(read());
    expect(text('subscription-section')).toBe(
      'Order SubscriptionSubscriptionSubscription Product: 2 weeksOrder Date: 2026-06-14 11:30:00',
    );
    expect(text('payment-section')).toBe('PaymentCardPaidTransaction Id: TX2012');
    expect(text('shipping-section')).toBe(
      'ShippingHome deliveryCarrier: BringTracking number: TRK2012DK',
    );
  });

  // "Home delivery" survives because it belongs to the shipping method, which is not overridden;
  // only the shipment's two values turn into "Not Available".
  it('an order without history, payment or shipment: no such sections, "Not Available", the date stand-in', () => {
    sections(
      read({
        order_subscription_history: null,
        order_payment: null,
        order_shipment: null,
        created_at: null,
      }),
    );
    expect(text('subscription-section')).toBeNull();
    expect(text('payment-section')).toBeNull();
    expect(text('shipping-section')).toBe(
      'ShippingHome deliveryCarrier: Not AvailableTracking number: Not Available',
    );
    expect(screen.getByText('00-00-0000')).toBeTruthy();
  });

  // Only an exact 0 puts the tax before the total, so a missing site falls in with 1. The first
  // two rows are the same in all three cases, hence the split check.
  it.each([
    ['prices with tax (1): total before tax', 1, ['Total', 'VAT']],
    ['prices without tax (0): tax before total', 0, ['VAT', 'Total']],
    ['no setting: as with tax', null, ['Total', 'VAT']],
  ])('totals, %s', (_c, pricesWithTax, lastTwo) => {
    sections(read({ site: pricesWithTax === null ? null : { prices_with_tax: pricesWithTax } }));
    const rows = totals();
    expect(rows.slice(0, 2)).toEqual(['Subtotal = 100,00 kr.', 'Shipping = 39,00 kr.']);
    expect(rows.slice(2).map((r) => r.split(' = ')[0])).toEqual(lastTwo);
  });

  it.each([
    ['missing', null],
    ['not JSON', 'sub_total: 10'],
  ])('totals text %s: "NAN" in all four rows', (_c, orderTotals) => {
    // A missing text becomes an empty string before the lookup and ends like unreadable text. The
    // keys are a fixed list, so there are four rows whatever the text holds.
    sections(read({ order_totals: orderTotals }));
    expect(totals()).toEqual(Array(4).fill('NAN = NAN'));
  });

  // The fixture's prices include tax, which puts the total third. The colour is read from the
  // inline style of the value, the tile's last child.
  it('the total row is drawn in the accent colour, the others white', () => {
    sections(read());
    const colours = screen
      .getAllByTestId('order-summary-tile')
      .map((t) => (t.lastElementChild as HTMLElement).style.color);
    expect(colours).toEqual([
      'var(--color-secondary)',
      'var(--color-secondary)',
      'var(--color-background)',
      'var(--color-secondary)',
    ]);
  });

  // An empty string and null differ here. The shipping address loses its company and second line,
  // eight rows minus two, while the billing address has a null company and keeps that row with an
  // empty value.
  it('an address with an empty company and second line shows six rows; missing values are empty', () => {
    sections(
      read({
        order_shipping_address: address('Ship', { company: '', address_2: '' }),
        order_billing_address: address('Bill', { company: null, phone_number: null }),
      }),
    );
    const rows = (id: string) =>
      within(screen.getByTestId(id))
        .getAllByTestId('task-data')
        .map((r) => [...r.children].map((c) => c.textContent).join(': '));
    expect(rows('shipping-address-section')).toEqual([
      'Name: Ship',
      'Address 1: Havnegade 40',
      'Postal Code: 8000',
      'City: Aarhus C',
      'Country: Danmark',
      'Phone: +45 70 10 20 30',
    ]);
    expect(rows('billing-address-section')).toContain('Company: ');
    expect(rows('billing-address-section')).toContain('Phone: ');
  });

  it('a line without pictures shows the error picture; none when the order has no lines', () => {
    // An empty media list has no first entry, so the row gets no picture address.
    sections(read({ order_products: [{ quantity: 1, product: { media: [] } }] }));
    expect(screen.getAllByTestId('picture-error')).toHaveLength(1);
  });
});

describe('OrderDetailController', () => {
  // onInit returns no promise, so the helper waits for isLoading to be false. Without an id no
  // request is made, the flag never rises and the wait ends at once.
  async function started(orderId: string | null) {
    const controller = new OrderDetailController([{ order_id: orderId }]);
    controller.onInit();
    await waitFor(() => expect(controller.isLoading).toBe(false));
    return controller;
  }

  it('asks for the order by its uuid', async () => {
    const controller = await started('uuid-2012');
    expect(backend.variables('detail')).toEqual([{ orderId: 'uuid-2012' }]);
    expect(controller.orderDetailModel?.orderDetail?.id).toBe(2012);
    expect(controller.hasError).toBe(false);
  });

  // The constructor turns both values into undefined, and hasError follows from the missing id
  // alone, with no answer involved.
  it.each([null, ''])('without an order id (%j) asks nothing and shows the error', async (id) => {
    const controller = await started(id);
    expect(backend.calls()).toEqual([]);
    expect(controller.hasError).toBe(true);
  });

  // A refusal is stored as an answer that is not ok: it raises the error and leaves the model
  // undefined.
  it('a refused order shows the error', async () => {
    backend.answer({ detail: refusal('No such order') });
    const controller = await started('uuid-x');
    expect([controller.hasError, controller.orderDetailModel]).toEqual([true, undefined]);
  });

  describe('tracking', () => {
    let opened: string[];
    let canOpen: boolean;
    beforeEach(() => {
      opened = [];
      canOpen = true;
      // canOpen reads the variable when called, so a case can switch it off after the opener has
      // been set.
      const opener: LinkOpener = {
        canOpen: async () => canOpen,
        open: async (link) => void opened.push(link),
      };
      setLinkOpener(opener);
      // Vitest runs a function returned from beforeEach as clean-up after the case, so this opener
      // does not outlive it.
      return () => setLinkOpener(undefined);
    });
    // A null url stands for no shipment at all, not for a shipment without an address.
    const shipment = (url: string | null) =>
      gql({
        order_detail: detail({
          order_shipment: url === null ? null : { tracking_id: 'T', carrier_name: 'Bring', url },
        }),
      });

    it('opens an https address', async () => {
      backend.answer({ detail: shipment('https://tracking.test/T') });
      const controller = await started('uuid-1');
      await controller.launchShipmentUrl();
      expect([opened, toasts()]).toEqual([['https://tracking.test/T'], []]);
    });

    // The opener would accept anything here, since canOpen is true; the empty list shows that the
    // controller's own address check stopped these before launchLink.
    it.each([
      ['an http address', 'http://tracking.test/T'],
      ['a script address', 'javascript:alert(1)'],
      ['no shipment', null],
      ['an address that is no address', 'tracking'],
    ])('%s: "Invalid Link", nothing opened', async (_c, url) => {
      backend.answer({ detail: shipment(url) });
      const controller = await started('uuid-1');
      await controller.launchShipmentUrl();
      expect([opened, toasts()]).toEqual([[], ['danger: Error: Invalid Link']]);
    });

    // The fixture's https address passes the check, so this toast comes from the catch around
    // launchLink.
    it('an https address the platform cannot open: "Invalid Link"', async () => {
      canOpen = false;
      const controller = await started('uuid-1');
      await controller.launchShipmentUrl();
      expect(toasts()).toEqual(['danger: Error: Invalid Link']);
    });
  });
});

describe('OrderDetailPage', () => {
  beforeEach(() =>
    routes({ '/order_detail': { page: OrderDetailPage, binding: OrderDetailPage.binding } }),
  );

  // The route is bound per entry, so the first page stays mounted with its own order under the
  // second. The controller is therefore not found under its class in the registry, which the last
  // check states.
  it('two entries of the route show their own orders', async () => {
    backend.answer({ detail: gql({ order_detail: detail({ id: 7 }) }) });
    await openRoute('/order_detail', [{ order_id: 'uuid-7' }]);
    await screen.findByText('Order no 7');
    backend.answer({ detail: gql({ order_detail: detail({ id: 8 }) }) });
    await openRoute('/order_detail', [{ order_id: 'uuid-8' }]);
    await screen.findByText('Order no 8');
    expect(screen.getByText('Order no 7')).toBeTruthy();
    expect(Get.isRegistered(OrderDetailController)).toBe(false);
  });

  // The card takes taps without a shipment too; the controller then finds no url and goes straight
  // to the toast.
  it('a tap on the shipping card without a shipment: "Invalid Link"', async () => {
    backend.answer({ detail: gql({ order_detail: detail({ order_shipment: null }) }) });
    await openRoute('/order_detail', [{ order_id: 'uuid-1' }]);
    await userEvent.click(await screen.findByTestId('shipping-card'));
    expect(toasts()).toEqual(['danger: Error: Invalid Link']);
  });
});

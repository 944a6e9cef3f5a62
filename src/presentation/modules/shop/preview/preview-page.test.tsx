/*
 * Renders the real preview page over a fake backend and uses it as a customer would. A helper
 * signs in a business or consumer customer, opens the page above a checkout with addresses and
 * waits for its body. The first group checks what is shown and when the interval box is left out;
 * the second picks an interval in the bottom sheet and reopens it.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { Addresses } from '../../../../data/models/shop/get-addresses-model';
import { ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import { box } from '../../../../platform/store';
import { openRoute, routes } from '../../../../test/screen-kit';
import { ProductsCheckoutController } from '../products-checkout/products-checkout-controller';
import { installOrderBackend, SESSION, settings } from './__fixtures__/order-backend';
import { PreviewController } from './preview-controller';
import PreviewPage from './preview-page';

const backend = installOrderBackend();

const person = Addresses.fromJson({
  id: 11,
  name: 'Ada Lovelace',
  phone_number: '+45 1',
  address_1: 'Gade 1',
  postal_code: '8000',
  city: 'Aarhus',
});

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-corporate');
});

/**
 * The site type is set before the page opens, as it decides together with the settings whether the
 * interval box appears. A test that needs other settings must change the backend's answer before
 * calling this.
 */
async function openPreview(site: 'B2B' | 'B2C') {
  ShopUserInfoModel.instance = ShopUserInfoModel.fromJson({
    info: { customer: { id: 502 }, site: { type: site } },
  });
  routes({
    '/products_checkout': {},
    '/preview': { page: PreviewPage, binding: PreviewPage.binding },
  });
  Nav.setRoot('/products_checkout');
  const checkout = Get.put(ProductsCheckoutController, new ProductsCheckoutController(undefined));
  checkout.setAddresses(person, person);
  const page = await openRoute('/preview');
  // The body appears only after the settings have loaded, so an absent interval box in a test
  // means it was not offered, not that it was still to come.
  await waitFor(() => expect(within(page).getByTestId('preview-body')).toBeTruthy());
  return { page, controller: Get.find(PreviewController) };
}

describe('the preview', () => {
  it('shows the totals and the shipping address; a consumer gets no interval box', async () => {
    const { page } = await openPreview('B2C');
    expect(within(page).getByText('Payment Information', { exact: false })).toBeTruthy();
    expect(within(page).getByTestId('preview-shipping-card').textContent).toContain('Ada Lovelace');
    expect(within(page).queryByTestId('subscribe-order-box')).toBeNull();
  });

  it('a business customer with the setting off gets no box', async () => {
    // The customer is a business here, so the setting alone keeps the box away.
    backend.answer({ settings: settings({ key: 'subscription_status', status: false }) });
    const { page } = await openPreview('B2B');
    expect(within(page).queryByTestId('subscribe-order-box')).toBeNull();
  });
});

describe('the interval picker', () => {
  it('shows the hint, then "Two Weeks" sets "TW0_WEEKS" and is checked on reopening', async () => {
    const { page, controller } = await openPreview('B2B');
    const box = within(page).getByTestId('subscribe-order-box');
    // The pattern also fits the later label "Select Interval: Two Weeks", as the field keeps the
    // hint in its accessible name.
    const field = within(box).getByRole('button', { name: /Select Interval/i });
    expect(field.textContent).toContain('Select Interval');
    expect(controller.selectedValue).toBe('');
    const user = userEvent.setup();
    await user.click(field);
    // The sheet is searched for in the whole document because it is not expected inside the page
    // element.
    const sheet = await waitFor(() => within(document.body).getByTestId('select-sequence-sheet'));
    expect(within(sheet).queryByTestId('check')).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Two Weeks' }));
    await waitFor(() =>
      expect(within(document.body).queryByTestId('select-sequence-sheet')).toBeNull(),
    );
    expect(controller.selectedValue).toBe('TW0_WEEKS');
    expect(field.textContent).toContain('Two Weeks');
    await user.click(field);
    const again = await waitFor(() => within(document.body).getByTestId('select-sequence-sheet'));
    // Pressed state is what assistive technology reads, so it is checked along with the visible
    // check mark: one row, "Two Weeks".
    const rows = within(again).getAllByRole('button', { pressed: true });
    expect(rows.map((r) => r.textContent)).toEqual(['Two Weeks']);
    expect(within(again).getAllByTestId('check')).toHaveLength(1);
    // Closing with the cross must leave the earlier choice as it was.
    await user.click(within(again).getByRole('button', { name: 'Close' }));
    await waitFor(() =>
      expect(within(document.body).queryByTestId('select-sequence-sheet')).toBeNull(),
    );
    expect(controller.selectedValue).toBe('TW0_WEEKS');
    expect(field.textContent).toContain('Two Weeks');
  });
});

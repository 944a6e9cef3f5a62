/*
 * Drives the rendered card with user events and checks the navigation stack, the toasts and the
 * addToCart requests that result. The setup before each test provides the language, session, root
 * route and bottom navigation controller. On top of that, showCard registers a shop home
 * controller and renders an overlay host, which the quantity sheet tests use. Backend answers come
 * from the fixture, and one can be held back to observe the card while a request is pending.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../common/box-keys';
import { setLocale } from '../../../common/language/localization-service';
import { Nav } from '../../../core/navigator';
import { OverlayHost } from '../../../core/overlays';
import { Get } from '../../../core/registry';
import { box } from '../../../platform/store';
import { held, routes, stackNames, toasts } from '../../../test/screen-kit';
import {
  cartText,
  gql,
  installShopHomeBackend,
  product,
  SESSION,
} from './__fixtures__/shop-backend';
import { ShopHomeController } from '../../modules/shop/shop-home/shop-home-controller';
import { ShopHomeBottomNavController } from '../../modules/shop/shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { ProductAxis, ProductWidget } from './product-widget';

const backend = installShopHomeBackend();

// The locale fixes the English names and toasts the tests look for, SESSION returns in the
// expected request, and the root route is the first entry of each expected stack.
beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  routes({ '/shop_home_bottom_nav': {}, '/product_detail': {} });
  Nav.setRoot('/shop_home_bottom_nav');
  Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
});

/**
 * Needs the bottom navigation controller from the setup above, because it looks it up with
 * Get.find.
 */
function showCard(proData: Record<string, unknown>, onFavoriteTap = vi.fn()) {
  // Made here, not by the card: the test starts no shop home load.
  const controller = new ShopHomeController();
  controller.shopHomeBottomNavController = Get.find(ShopHomeBottomNavController);
  Get.put(ShopHomeController, controller, {});
  render(
    <>
      <ProductWidget
        proData={proData}
        axis={ProductAxis.vertical}
        tag="shop_home"
        onFavoriteTap={onFavoriteTap}
      />
      <OverlayHost />
    </>,
  );
  return { controller, onFavoriteTap };
}

describe('ProductWidget', () => {
  // Both layouts run, since each builds its own tap handler and places the heart in its own
  // markup.
  it.each([ProductAxis.vertical, ProductAxis.horizontal])(
    'a heart tap on the %s card runs the toggle and opens nothing',
    async (axis) => {
      const onFavoriteTap = vi.fn();
      render(
        <ProductWidget proData={product(1)} axis={axis} tag="t" onFavoriteTap={onFavoriteTap} />,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Favorite' }));
      expect(onFavoriteTap).toHaveBeenCalledOnce();
      expect(stackNames()).toEqual(['/shop_home_bottom_nav']);
      // Shows that the card itself does navigate, so the unchanged stack after the heart tap is
      // not due to a dead tap area.
      await userEvent.click(screen.getByRole('button', { name: 'Product 1' }));
      expect(stackNames()).toEqual(['/shop_home_bottom_nav', '/product_detail']);
    },
  );

  it('the sheet confirm takes no tap while its add runs, and the sheet closes once', async () => {
    // The answer stays pending until release(), which leaves time for the repeated taps below.
    const answer = held(gql({ cart: cartText(12) }));
    backend.answer({ addToCart: answer.answer });
    // Stock 40 and limit 30 both leave room for the 12 items chosen, so neither check ends the add
    // early.
    showCard(
      product(1, {
        available_stock: 40,
        cart_limit_products: [{ multiples: 6, multiple_limit: 30 }],
      }),
    );
    await userEvent.click(screen.getByTestId('add-to-cart-button'));
    await userEvent.click(await screen.findByRole('option', { name: '12 items' }));
    // Searched within the sheet because the card behind it has an add button too, and looked up
    // anew for each tap.
    const confirm = () =>
      within(screen.getByTestId('add-to-cart-sheet')).getByRole('button', { name: /Add to cart/ });
    await userEvent.click(confirm());
    await userEvent.click(confirm());
    await userEvent.click(confirm());
    await act(async () => answer.release());
    await waitFor(() => expect(toasts()).toEqual(['success: Success: Added to cart']));
    expect(screen.queryByTestId('add-to-cart-sheet')).not.toBeInTheDocument();
    // Three taps leave one request, and its quantity counts items: two packs of 6 are sent as 12.
    expect(backend.variables('addToCart')).toEqual([
      { session_id: SESSION, product_id: 1, quantity: 12, multiple: true },
    ]);
  });

  // Stock 10 is not 0, so the card opens the sheet, and the wheel still offers 12 because its
  // entries follow the pack limit of 30. The refusal comes at the confirm tap, which also closes
  // the sheet.
  it('the sheet refuses more than the stock and sends nothing', async () => {
    showCard(
      product(1, {
        available_stock: 10,
        cart_limit_products: [{ multiples: 6, multiple_limit: 30 }],
      }),
    );
    await userEvent.click(screen.getByTestId('add-to-cart-button'));
    await userEvent.click(await screen.findByRole('option', { name: '12 items' }));
    const sheet = screen.getByTestId('add-to-cart-sheet');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add to cart' }));
    expect(toasts()).toEqual(['danger: Error: Exceeds our limit per wagon']);
    expect(screen.queryByTestId('add-to-cart-sheet')).not.toBeInTheDocument();
    expect(backend.requests('addToCart')).toHaveLength(0);
  });
});

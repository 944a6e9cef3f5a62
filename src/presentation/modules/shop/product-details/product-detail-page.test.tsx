/*
 * Opens the product detail page through its route against a fixture backend and checks the
 * quantity stepper, the drawn description, the pager's way back and the pictures' transition
 * names. The tests start from opened(), which lets the first related products load finish so that
 * later clicks don't race it. What the DOM doesn't show is read from the page's controller, looked
 * up by the current route entry's id. The backend is installed once for the file; locale, session
 * and route are set again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { observable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import type { ShopProduct } from '../../../../data/models/shop/all-products-model';
import { box } from '../../../../platform/store';
import { openRoute, routes, toasts } from '../../../../test/screen-kit';
import {
  gql,
  installShopHomeBackend,
  product,
  SESSION,
} from '../../../widgets/shop/__fixtures__/shop-backend';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { ProductDetailPage } from './product-detail-page';
import { ProductDetailPageController } from './product-detail-page-controller';

const backend = installShopHomeBackend();

/**
 * Each active part would set window.hacked to its own number, so the value tells which one ran: 1
 * the script, 2 the image's error handler, 3 the link. The styled paragraph leaves no such mark
 * and is looked for in the DOM.
 */
const HOSTILE =
  '<p>Plain</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">' +
  '<a href="javascript:window.hacked = 3">bad</a><p style="color:red">styled</p>';

beforeEach(async () => {
  setLocale('en_US');
  await box.put(BoxKeys.sessionId, SESSION);
  await box.put(BoxKeys.shopToken, 'Bearer shop-token');
  Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
  routes({ '/product_detail': { page: ProductDetailPage, binding: ProductDetailPage.binding } });
});

/**
 * Overrides are spread last, so a test can replace even the stock of 3.
 */
async function opened(overrides: Record<string, unknown> = {}) {
  const proData = product(1, { available_stock: 3, ...overrides });
  // Set after the overrides, so a test that passes its own description keeps its slug but still
  // gets this markup.
  proData.description = { ...proData.description, product_description: HOSTILE };
  const section = await openRoute('/product_detail', [
    {
      pro_data: proData,
      isFavorite: false,
      all_products: observable.array<ShopProduct>([], { deep: false }),
    },
  ]);
  // queryByTestId gives null for a missing element where getByTestId would throw, so the wait can
  // end on absence.
  await waitFor(() => expect(within(section).queryByTestId('related-loading')).toBeNull());
  return section;
}

describe('ProductDetailPage', () => {
  it('the stepper: minus inert at 1, plus up to stock 3, then the toast', async () => {
    const section = await opened();
    const quantity = within(section).getByTestId('quantity');
    const [minus, plus] = [
      within(section).getByRole('button', { name: '-' }),
      within(section).getByRole('button', { name: '+' }),
    ];
    fireEvent.click(minus);
    expect(quantity.textContent).toBe('1');
    fireEvent.click(plus);
    fireEvent.click(plus);
    // From 1, two clicks reach the stock of 3 without a toast. The third finds quantity >= stock,
    // so it only shows the toast.
    expect(quantity.textContent).toBe('3');
    expect(toasts()).toHaveLength(0);
    fireEvent.click(plus);
    expect(quantity.textContent).toBe('3');
    expect(toasts()).toEqual(['danger: Error: No more stock available']);
  });

  it('the description draws no script, handler, image or style', async () => {
    const section = await opened();
    const description = within(section).getByTestId('product-description');
    expect(description.textContent).toContain('Plain');
    expect(description.querySelector('script, img, [style], [onerror]')).toBeNull();
    // The link itself has to stay: without it the optional chain gives undefined, which is not
    // false, and the check fails.
    expect(description.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('a related card opens in place: the pager moves back in 200 ms and the quantity is 1', async () => {
    const section = await opened();
    const controller = Get.find(ProductDetailPageController, Nav.current?.id);
    // Raises the quantity to 2, so the 1 expected at the end proves a reset.
    fireEvent.click(within(section).getByRole('button', { name: '+' }));
    const pager = within(section).getByTestId('product-pager');
    // jsdom does no layout, so the sizes are supplied here: a page 600 high, scrolled by 600, is
    // the second page. The setter keeps what the animation writes, for the test to read.
    let top = 600;
    Object.defineProperty(pager, 'clientHeight', { configurable: true, get: () => 600 });
    Object.defineProperty(pager, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (v: number) => (top = v),
    });
    // Writing the replaced scrollTop sends no event, so the scroll is fired by hand here and again
    // after the move.
    fireEvent.scroll(pager);
    expect(controller.pageOnTop).toBe('description');
    // Set before the tap, because the product load that the tap starts ends by asking for related
    // products again. The row clicked below is already drawn from the first answer.
    backend.answer({ related: gql({ product: { id: 5, related_products: [] } }) });
    const row = within(section).getByTestId('related-row');
    const tapped = performance.now();
    await act(async () => {
      fireEvent.click(within(row).getAllByRole('button')[0]);
    });
    // Snapping is held off while the pager moves, each frame's position between the two pages.
    expect(pager.style.scrollSnapType).toBe('none');
    await waitFor(() => expect(top).toBe(0));
    // A jump would pass the wait for 0 at once; this bound tells it from a timed move, with 50 ms
    // of slack under the 200.
    expect(performance.now() - tapped).toBeGreaterThanOrEqual(150);
    expect(pager.style.scrollSnapType).toBe('');
    fireEvent.scroll(pager);
    expect(controller.pageOnTop).toBe('product');
    await waitFor(() => expect(controller.isLoading).toBe(false));
    expect(within(section).getByTestId('quantity').textContent).toBe('1');
    await waitFor(() => expect(screen.getByText('No Related Products')).toBeTruthy());
  });

  it('only the picture of the page on top carries a view-transition name', async () => {
    const section = await opened({ description: { ...product(1).description, slug: 'earl grey' } });
    const controller = Get.find(ProductDetailPageController, Nav.current?.id);
    // jsdom lower-cases the value; the names' case is the table's in the controller test.
    const names = () => [
      within(section).getByTestId('product-picture').style.viewTransitionName.toLowerCase(),
      within(section).getByTestId('description-picture').style.viewTransitionName,
    ];
    // The route arguments carry no tag, so the hero tag falls back to "NAN". "earl grey" + "NAN"
    // becomes "earl_greyNAN", read here in lower case.
    expect(names()).toEqual(['earl_greynan', 'none']);
    act(() => controller.setPageOnTop('description'));
    expect(names()).toEqual(['none', 'img']);
  });
});

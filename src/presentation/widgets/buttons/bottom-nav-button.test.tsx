/*
 * Checks the cart badge from the stored values through to the drawn text. Each case writes the
 * cart flag and count to the box, renders the button, and looks the badge up by its test id. The
 * registry and the box are shared by all cases, so both are cleared after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../common/box-keys';
import { Get } from '../../../core/registry';
import { box, type BoxValue } from '../../../platform/store';
import { ShopHomeBottomNavController } from '../../modules/shop/shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { AppIcons } from '../base/app-icons';
import { BottomNavButton } from './bottom-nav-button';

/**
 * Writes both cart keys, where undefined deletes a key instead of storing it. The casts let a case
 * store a type the key does not declare, such as the string "7" as a count.
 */
async function stored(cart: BoxValue | undefined, count: BoxValue | undefined) {
  // Values of another type stand for what an older build may have left on the disk.
  await (cart === undefined ? box.delete(BoxKeys.cart) : box.put(BoxKeys.cart, cart as boolean));
  await (count === undefined
    ? box.delete(BoxKeys.cartCount)
    : box.put(BoxKeys.cartCount, count as number));
}

const badge = () => screen.queryByTestId('cart-badge');

describe('BottomNavButton cart badge', () => {
  afterEach(async () => {
    Get.reset();
    await stored(undefined, undefined);
  });

  // The edge lies between 99, shown as it is, and 100, shown as "99+". A count of 0 still draws a
  // badge, because the flag alone decides whether the cart exists.
  it.each<[BoxValue, string]>([
    [7, '7'],
    ['7', '7'],
    [99, '99'],
    [100, '99+'],
    ['250', '99+'],
    [0, '0'],
  ])('a stored count of %j shows %s', async (count, shown) => {
    await stored(true, count);
    render(<BottomNavButton showBadge svgPath={AppIcons.cart} />);
    expect(badge()).toHaveTextContent(shown);
  });

  // parseInt alone would read "12abc" as 12 and "1.5" as 1, so these cases depend on the whole
  // string being tested first.
  it.each<BoxValue>(['abc', '', '12abc', '1.5', 'NaN'])(
    'a stored count of %j that is no decimal number shows no badge',
    async (count) => {
      await stored(true, count);
      render(<BottomNavButton showBadge svgPath={AppIcons.cart} />);
      expect(badge()).not.toBeInTheDocument();
    },
  );

  it.each<[string, BoxValue | undefined]>([
    ['false', false],
    ['absent', undefined],
  ])('shows no badge whatever the count while the cart flag is %s', async (_case, cart) => {
    // With the flag true, 250 would show "99+", so a missing badge here is due to the flag.
    await stored(cart, 250);
    render(<BottomNavButton showBadge svgPath={AppIcons.cart} />);
    expect(badge()).not.toBeInTheDocument();
  });

  it('shows no badge when showBadge is false', async () => {
    await stored(true, 3);
    render(<BottomNavButton showBadge={false} svgPath={AppIcons.cart} />);
    expect(badge()).not.toBeInTheDocument();
  });

  it('uses the registered shell controller and follows the cart the shop stores', async () => {
    const controller = Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
    render(<BottomNavButton showBadge svgPath={AppIcons.cart} />);
    expect(badge()).not.toBeInTheDocument();

    // The write happens after the first render, so act is needed to let the badge redraw before it
    // is checked.
    await act(() => stored(true, 4));
    expect(badge()).toHaveTextContent('4');
    expect(controller.cartCountText).toBe('4');
  });

  it('registers a shell controller when none is registered', () => {
    render(<BottomNavButton showBadge svgPath={AppIcons.cart} />);
    expect(Get.isRegistered(ShopHomeBottomNavController)).toBe(true);
    expect(Get.find(ShopHomeBottomNavController).cartCountText).toBe('0');
  });
});

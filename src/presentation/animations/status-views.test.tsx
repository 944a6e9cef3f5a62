/*
 * Renders each status view on its own with the locale set to en_US and checks its text, its Lottie
 * animation and what its button triggers. Animations are compared through the data attributes of
 * the rendered box, so no playback is needed. The second block loads the JSON behind each path in
 * LottieAssets and checks that it has frames and layers to play.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigator';
import { setLocale } from '../../common/language/localization-service';
import { AnimatedLoadingButton } from './animated-loading-button';
import { EmptyCart } from './empty-cart';
import { LottieAssets, loadLottieAsset } from './lottie-assets';
import { NoItemsFound } from './no-items-found';
import { OrderSuccessful } from './order-successful';

/**
 * Joins path and repeat flag into one string, so a single comparison covers both. Without a
 * data-lottie element the result is null, which fails the comparison instead of throwing.
 */
const animationOf = (container: HTMLElement) => {
  const box = container.querySelector('[data-lottie]');
  return box && `${box.getAttribute('data-lottie')} repeat=${box.getAttribute('data-repeat')}`;
};

describe('status views', () => {
  beforeEach(() => setLocale('en_US'));

  it('NoItemsFound without parameters plays the default animation over "No Item Found"', () => {
    const { container } = render(<NoItemsFound />);
    expect(screen.getByText('No Item Found')).toBeInTheDocument();
    expect(animationOf(container)).toBe('assets/lottie/no_item_found.json repeat=true');
  });

  it('NoItemsFound shows the given text and animation', () => {
    const { container } = render(
      <NoItemsFound text="No notifications" lottiePath={LottieAssets.emptyNotifications} />,
    );
    expect(screen.getByText('No notifications')).toBeInTheDocument();
    expect(animationOf(container)).toBe('assets/lottie/empty_notifications.json repeat=true');
  });

  it('EmptyCart shows "Empty Cart" and its "Buy Now" runs onTap', async () => {
    const onTap = vi.fn();
    const { container } = render(<EmptyCart onTap={onTap} />);
    expect(screen.getByText('Empty Cart')).toBeInTheDocument();
    expect(animationOf(container)).toBe('assets/lottie/empty_card.json repeat=true');
    await userEvent.click(screen.getByRole('button', { name: 'Buy Now' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('OrderSuccessful replaces the whole stack with "/home"', async () => {
    // The spy replaces the real navigation, so the click changes no route and the test needs no
    // route table.
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const { container } = render(<OrderSuccessful />);
    expect(animationOf(container)).toBe('assets/lottie/order_successful.json repeat=false');
    expect(screen.getByText('Your order is successfully placed.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back to Home' }));
    expect(offAll).toHaveBeenCalledWith('/home');
  });

  it('AnimatedLoadingButton follows its flag without its caller re-rendering', () => {
    // The button receives the observable box itself, not its current value. Since render runs once
    // here, the later text change can come only from the button observing the box.
    const busy = observable.box(false);
    render(<AnimatedLoadingButton isLoading={busy} onTap={() => {}} title="Login" />);
    expect(screen.getByRole('button')).toHaveTextContent('Login');
    // The outer act flushes the React update that the MobX change causes, so the next lines
    // already see the new text.
    act(() => runInAction(() => busy.set(true)));
    expect(screen.getByRole('button')).toHaveTextContent('Loading');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('animation assets', () => {
  // The cases come from the LottieAssets values, so a newly added path is tested without touching
  // this file.
  it.each(Object.values(LottieAssets))('%s is a playable animation', async (path) => {
    const json = (await loadLottieAsset(path)) as Record<string, unknown>;
    expect(json).toMatchObject({ fr: expect.any(Number), w: 200, h: 200 });
    // In a Lottie file ip is the first frame and op the end frame. With op equal to ip there would
    // be nothing to play.
    expect(Number(json.op)).toBeGreaterThan(Number(json.ip));
    expect((json.layers as unknown[]).length).toBeGreaterThan(0);
  });

  it('an unknown asset name gives no animation', async () => {
    await expect(loadLottieAsset('assets/lottie/missing.json')).resolves.toBeUndefined();
  });
});

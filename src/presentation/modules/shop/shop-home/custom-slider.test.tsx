/*
 * Runs the slider on fake timers against a carousel that records each place it is sent and reports
 * landing there at once. `showSlider` mounts it under the route on top of the stack, since the
 * slider moves only while its own route is there. The tests then advance the clock, swipe, press
 * or navigate, and read the resulting steps from `moves`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../../core/navigator';
import { RouteContext } from '../../../../core/use-controller';
import { ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import { routes } from '../../../../test/screen-kit';
import { CustomSlider, type SlideMotion } from './custom-slider';
import { ShopHomeController } from './shop-home-controller';
import { SLIDE_STEP_MS, VIDEO_REST_MS } from './slide-timer';

/** A carousel that lands at once on the slide it is sent to. */
function fakeMotion() {
  const moves: number[] = [];
  let listener: (index: number) => void = () => {};
  const motion = (): SlideMotion => ({
    scrollTo: (index) => {
      moves.push(index);
      listener(index);
    },
    onSelect: (l) => (listener = l),
    destroy: () => {},
  });
  // A swipe calls the listener directly and bypasses `scrollTo`, so `moves` holds only the steps
  // the slider asked for.
  return { motion, moves, swipe: (index: number) => act(() => listener(index)) };
}

const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function showSlider(b2b: boolean) {
  // Set before rendering, because the slider picks its slides by this site type as it renders.
  ShopUserInfoModel.instance = { info: { site: { type: b2b ? 'B2B' : 'B2C' } } };
  routes({ '/shop_home_bottom_nav': {}, '/products_cart': {} });
  Nav.setRoot('/shop_home_bottom_nav');
  const entry = Nav.current!;
  const controller = new ShopHomeController();
  const fake = fakeMotion();
  const view = render(
    <RouteContext.Provider value={entry}>
      <CustomSlider controller={controller} motion={fake.motion} />
    </RouteContext.Provider>,
  );
  return { controller, ...fake, view };
}

describe('CustomSlider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps every 4 s round the business slides and rests 48 s on the video', async () => {
    const { moves, controller } = showSlider(true);
    await tick(SLIDE_STEP_MS - 1);
    expect(moves).toEqual([]);
    await tick(1);
    await tick(SLIDE_STEP_MS * 2);
    expect(moves).toEqual([1, 2, 3]);
    expect(controller.sliderIndex).toBe(3);
    await tick(VIDEO_REST_MS - 1);
    expect(moves).toEqual([1, 2, 3]);
    // The rest is followed by one ordinary step: 48 s + 4 s after landing on slide 3, the slider
    // has wrapped to 0.
    await tick(1 + SLIDE_STEP_MS);
    expect(moves).toEqual([1, 2, 3, 0]);
  });

  it('a rest already pending is not cancelled by swiping away and back', async () => {
    const { moves, swipe } = showSlider(true);
    await swipe(3);
    await tick(10_000);
    await swipe(2);
    await swipe(3);
    // Advances 42 s (48 - 10 + 4), to 52 s after the first swipe. The first rest ended at 48 s and
    // left room for one step; the second, begun at 10 s, runs until 58 s.
    await tick(VIDEO_REST_MS - 10_000 + SLIDE_STEP_MS);
    // The first rest ended: the slider moves on although the second is still pending.
    expect(moves).toEqual([0]);
  });

  it('stands still under a finger and moves again when it lifts', async () => {
    const { moves } = showSlider(true);
    fireEvent.pointerDown(screen.getByTestId('shop-slider'));
    await tick(SLIDE_STEP_MS * 3);
    expect(moves).toEqual([]);
    fireEvent.pointerUp(screen.getByTestId('shop-slider'));
    await tick(SLIDE_STEP_MS);
    expect(moves).toEqual([1]);
  });

  it('stands still while another route is on top, and its timers end with it', async () => {
    const { moves, view } = showSlider(true);
    await act(async () => void Nav.toNamed('/products_cart'));
    await tick(SLIDE_STEP_MS * 2);
    expect(moves).toEqual([]);
    act(() => Nav.back());
    await tick(SLIDE_STEP_MS);
    expect(moves).toEqual([1]);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a consumer sees the video alone, which never moves', async () => {
    const { moves } = showSlider(false);
    expect(screen.getAllByTestId(/^slide-/)).toHaveLength(1);
    expect(screen.getByTestId('slider-video')).toBeInTheDocument();
    // These 80 s outlast a whole video rest plus a step, so a move after the rest would show up
    // here.
    await tick(SLIDE_STEP_MS * 20);
    expect(moves).toEqual([]);
  });
});

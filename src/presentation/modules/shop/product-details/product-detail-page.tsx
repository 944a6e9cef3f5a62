/*
 * Shows a product as a vertical pager of two pages and registers it as a route. Control runs both
 * ways: scrolling tells the controller which page is on top, and the controller asks for the first
 * page through a hook that the pager installs while it is mounted. The hook starts a timed scroll
 * and keeps its stop function, so a new request or an unmount ends the one under way.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Get } from '../../../../core/registry';
import { definePage } from '../../../routes/define-page';
import { FavoriteProductsController } from '../favorite-products/favorite-products-controller';
import { ShopHomeController } from '../shop-home/shop-home-controller';
import { ProductDescriptionMobile } from './product-description-mobile';
import { ProductDetailMobile } from './product-detail-mobile';
import { ProductDetailPageController } from './product-detail-page-controller';
import styles from './product-details.module.css';

/**
 * The page test expects the move to take at least 150 ms, so a shorter time needs a change there
 * too.
 */
export const PAGER_RETURN_MS = 200;

/** The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for progress t. */
export function ease(t: number): number {
  // The ends are returned exactly, as the search below only comes close; the last frame thus lands
  // on scrollTop 0.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  // One coordinate of the curve at parameter u, with its ends fixed at 0 and 1; a and b are the
  // control points' coordinates.
  const bez = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  // Time is the curve's x, which rises with u, so halving finds the u for t. For t = 0.5 the first
  // mid gives x = 0.3125, too small, so lo moves to 0.5. The y at the u found is the result.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, y1, y2);
}

/**
 * Moves the pager back to its first page in `ms` on the ease curve. Snapping is held off while
 * it runs, since a snap container would snap each frame's position; reduced motion jumps.
 */
function scrollBack(el: HTMLElement, ms: number): () => void {
  const from = el.scrollTop;
  if (from === 0) return () => undefined;
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (reduced || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = 0;
    return () => undefined;
  }
  el.style.scrollSnapType = 'none';
  let frame = 0;
  let start: number | undefined;
  // Serves both the finish and an early stop: cancelling a frame that already ran does nothing,
  // and clearing the inline value gives snapping back to the stylesheet. An early stop leaves the
  // position where it is.
  const end = () => {
    cancelAnimationFrame(frame);
    el.style.scrollSnapType = '';
  };
  const step = (now: number) => {
    // The clock starts at the first frame, so a wait before it doesn't shorten the move. From 600,
    // 100 of 200 ms gives t = 0.5, an ease of about 0.8 and a scrollTop near 119.
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from * (1 - ease(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else end();
  };
  frame = requestAnimationFrame(step);
  return end;
}

/** The two pages one above the other: the product, then its description below. */
const ProductDetailPager = observer(function ProductDetailPager({
  controller,
}: {
  controller: ProductDetailPageController;
}) {
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stop: (() => void) | undefined;
    controller.pagerController.toFirstPage = () => {
      // Without this, two frame loops would write scrollTop in turn.
      stop?.();
      if (pager.current) stop = scrollBack(pager.current, PAGER_RETURN_MS);
    };
    return () => {
      stop?.();
      controller.pagerController.toFirstPage = undefined;
    };
  }, [controller]);
  return (
    <div
      ref={pager}
      className={styles.pager}
      data-testid="product-pager"
      onScroll={(e) => {
        const el = e.currentTarget;
        // The switch lies at half a page: at a height of 600, 299 is still the product and 300 the
        // description.
        controller.setPageOnTop(el.scrollTop < el.clientHeight / 2 ? 'product' : 'description');
      }}
    >
      <section className={styles.product} data-testid="product-page">
        <ProductDetailMobile controller={controller} />
      </section>
      <section data-testid="description-page">
        <ProductDescriptionMobile controller={controller} />
      </section>
    </div>
  );
});

/** "/product_detail": one product opened from its card, one controller per route entry. */
export const ProductDetailPage = definePage({
  name: 'ProductDetailPage',
  route: '/product_detail',
  controller: ProductDetailPageController,
  create: (args) => new ProductDetailPageController(args),
  perEntry: true,
  alsoBinds: () => {
    Get.lazyPut(ShopHomeController, () => new ShopHomeController());
    Get.lazyPut(FavoriteProductsController, () => new FavoriteProductsController());
  },
  mobile: ProductDetailPager,
  // The shop home controller is set in onInit, not in the constructor, hence the optional chains.
  // The related products' load is left out, so it doesn't make the page busy.
  busy: (c) =>
    c.isLoading ||
    (c.shopHomeController?.overlayCartLoader ?? false) ||
    (c.shopHomeController?.favoriteLoader ?? false),
  testId: 'product-detail-page',
});

export default ProductDetailPage;

/*
 * Draws the shop's cart on a phone and declares the page under "/products_cart". The page
 * definition creates the controller and the phone layout only reads it: as a MobX observer it
 * draws again when the loading flag, the error or the cart model changes. From that state it picks
 * a single body, and taps on the checkout and empty-cart buttons go back to the controller, so no
 * cart state is held here.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { h, sp } from '../../../../core/scaler';
import * as cartDataModel from '../../../../data/models/shop/cart-data-model';
import { EmptyCart } from '../../../animations/empty-cart';
import { SomethingWrong } from '../../../animations/something-wrong';
import { definePage } from '../../../routes/define-page';
import { closeKeyboard } from '../../../widgets/base/close-keyboard';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import { ShopHomeController } from '../shop-home/shop-home-controller';
import { CartItemWidget } from './cart-item-widget';
import { itemCountText, summaryRows, type SummaryRow } from './cart-rows';
import { ProductsCartController } from './products-cart-controller';
import styles from './products-cart.module.css';

/** A row's height, in design units. */
const ROW_HEIGHT = 166;
/** Each row enters this much after the one above it. */
const STAGGER_MS = 150;

/**
 * Only the row of kind "total" gets the two side-entrance classes, and it gets the wrapping class
 * only when it also stands first. A total in second place therefore enters without it, and a first
 * row of another kind is drawn plain.
 */
function SummaryLine({ row, first }: { row: SummaryRow; first: boolean }) {
  const animated = row.kind === 'total';
  return (
    <div className={styles.summaryRow} style={{ fontSize: sp(16) }} data-testid={`sum-${row.kind}`}>
      <span
        className={`${styles.summaryTitle} ${animated ? styles.fromLeft : ''} ${
          animated && first ? styles.wraps : ''
        }`}
      >
        {row.title}
      </span>
      <span className={`${styles.summaryValue} ${animated ? styles.fromRight : ''}`}>
        {row.value}
      </span>
    </div>
  );
}

/** The cart on a phone: the bar, then nothing while loading, the error, the lines or none. */
export const ProductsCartMobile = observer(function ProductsCartMobile({
  controller,
}: {
  controller: ProductsCartController;
}) {
  // Without a cart model the lines count as an empty list, while the total stays undefined and is
  // passed on like that to the row and count helpers.
  const lines = controller.cartDataModel?.data ?? [];
  const total = controller.cartDataModel?.total;
  let body;
  // The order of these tests matters. Before the cart has arrived the lines are empty too, so
  // testing them first would show the empty cart during loading; the error comes before the lines
  // so that lines from an earlier load are not drawn in its place.
  if (controller.isLoading) body = null;
  else if (controller.isError) body = <SomethingWrong message={controller.errorText} />;
  else if (lines.length > 0) {
    // Two rows are drawn in the order the helper gives them; each row's kind, not its place,
    // decides whether it is animated.
    const [first, second] = summaryRows(total);
    // A line without a product id is keyed by its position, such as "at-3". The entrance delay
    // stops growing at the tenth row: position 3 waits 3 * 150 = 450 ms, position 9 and all after
    // it 1350 ms, so rows far down a long cart don't stay hidden for long.
    body = (
      <>
        <div className={styles.list}>
          <PagedListView
            items={lines}
            rowKey={(line, i) => `${line.productId ?? `at-${i}`}`}
            estimatedRow={ROW_HEIGHT}
            renderRow={(line, i) => (
              <div
                className={styles.entrance}
                style={{ animationDelay: `${Math.min(i, 9) * STAGGER_MS}ms` }}
                data-testid="cart-row"
              >
                <CartItemWidget
                  controller={controller}
                  position={i}
                  count={lines.length}
                  line={cartDataModel.Data.toJson(line)}
                />
              </div>
            )}
            testId="cart-lines"
          />
        </div>
        <div className={styles.summary}>
          <span className={styles.count} style={{ fontSize: sp(12) }} data-testid="cart-count">
            {`${itemCountText(total)} ${tr('items_in_cart')}`}
          </span>
          <SummaryLine row={first} first />
          <SummaryLine row={second} first={false} />
          <div style={{ height: h(12) }} />
          <ReUseableAppBtn
            title={tr('checkout')}
            onTap={() => {
              closeKeyboard();
              controller.checkout();
            }}
          />
        </div>
      </>
    );
  } else
    body = (
      <div className={styles.centred}>
        <EmptyCart onTap={() => controller.buyNow()} />
      </div>
    );
  // The bar stands outside the chosen body, so the title and the way back stay in place during
  // loading and on an error.
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('cart')} onBack={() => Nav.back()} />
      <div style={{ height: h(20) }} />
      <div className={styles.body}>{body}</div>
    </div>
  );
});

/** The cart ("/products_cart"): its lines, the totals and the way to the checkout. */
export const ProductsCartPage = definePage({
  name: 'ProductsCartPage',
  route: '/products_cart',
  controller: ProductsCartController,
  create: () => new ProductsCartController(),
  // Per entry: all products finds the cart it was opened over.
  perEntry: true,
  // Both shop home controllers are handed over as builders, so nothing is constructed on these
  // lines.
  alsoBinds: () => {
    Get.lazyPut(ShopHomeController, () => new ShopHomeController());
    Get.lazyPut(ShopHomeBottomNavController, () => new ShopHomeBottomNavController());
  },
  mobile: ProductsCartMobile,
  // The overlay follows its own controller value, apart from the isLoading that blanks the body; a
  // change to one does not by itself change the other.
  busy: (c) => c.showsOverlay,
  testId: 'products-cart-page',
  padding: true,
});

export default ProductsCartPage;

/*
 * Draws the favourites as one paged list and ties that view to its route. FavoriteProductsPage
 * builds the controller from the route's arguments, and the mobile view reads it on each render
 * and keeps no state of its own. Three actions go back to the controller: a retry reloads the
 * list, nearing the end asks for more rows, and a heart tap switches one product. All three drop
 * the promise with void, so their outcome reaches the view only through the controller's fields.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { h } from '../../../../core/scaler';
import { Get } from '../../../../core/registry';
import * as favoriteProductsModel from '../../../../data/models/shop/favorite-products-model';
import { NoItemsFound } from '../../../animations/no-items-found';
import { SomethingWrong } from '../../../animations/something-wrong';
import { definePage } from '../../../routes/define-page';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { ShimmerProductsLoaderHorizontal } from '../../../widgets/shop/shimmer-products-loader';
import { ProductAxis, ProductWidget } from '../../../widgets/shop/product-widget';
import { ShopHomeController } from '../shop-home/shop-home-controller';
import { FavoriteProductsController } from './favorite-products-controller';
import styles from './favorite-products.module.css';

/** A row's height before it is measured, in design units. */
const ROW_HEIGHT = 150;
/** Each row enters this much after the one above it. */
const STAGGER_MS = 225;

/** The favourites on a phone: the bar, then nothing while loading, the error, the rows or none. */
export const FavoriteProductsMobile = observer(function FavoriteProductsMobile({
  controller,
}: {
  controller: FavoriteProductsController;
}) {
  // This one object feeds the rows, the first load, the error and the loading of further rows.
  // Entrance delays grow with the index and stop at the tenth row: index 2 waits 450 ms, index 9
  // and all later ones 2025 ms, so a row far down is not held back longer. A row without a product
  // is keyed by its position.
  const { list } = controller;
  // The value as of this render. The tap handler checks it and then asks the controller again,
  // because a switch may have started since and this constant would still say false.
  const busy = controller.favoriteLoader;
  return (
    <div className={styles.mobile}>
      <CustomAppBar title={tr('favorite')} onBack={() => controller.back()} />
      <div style={{ height: h(28) }} />
      <div className={styles.body}>
        <PagedListView
          items={list.rows}
          rowKey={(row, i) => `${row.product?.id ?? `at-${i}`}`}
          estimatedRow={ROW_HEIGHT}
          renderRow={(row, i) => (
            <div
              className={styles.entrance}
              style={{ animationDelay: `${Math.min(i, 9) * STAGGER_MS}ms` }}
            >
              <ProductWidget
                proData={row.product ? favoriteProductsModel.Product.toJson(row.product) : {}}
                axis={ProductAxis.horizontal}
                tag="all_pro_vert"
                openDetailsOnTap
                useCustomTap={false}
                showAddToCart={false}
                isFromFavorites
                onFavoriteTap={() => {
                  // One switch at a time: a heart tapped while one runs does nothing.
                  if (busy || controller.favoriteLoader) return;
                  // A row without a product sends 0 as its id.
                  void controller.toggleRow(row.product?.id ?? 0);
                }}
              />
            </div>
          )}
          loading={list.isLoading}
          placeholder={null}
          error={list.isError}
          errorView={<SomethingWrong onRetry={() => void controller.getAllFavoriteProducts()} />}
          empty={
            <div className={styles.centred}>
              <NoItemsFound text={tr('no_favorite_products')} />
            </div>
          }
          loadingMore={list.isLoadingMore}
          skeletonRows={2}
          renderSkeleton={() => (
            <div className={styles.row}>
              <ShimmerProductsLoaderHorizontal />
            </div>
          )}
          onNearEnd={() => void controller.loadMoreFavoriteProducts()}
          rowClassName={styles.row}
          testId="favorite-products-list"
        />
      </div>
    </div>
  );
});

/**
 * The favourites: the shell's tab (under the shell's overlay) and "/favorite_products" from the
 * menu, which carries its own overlay.
 */
export const FavoriteProductsPage = definePage({
  name: 'FavoriteProductsPage',
  route: '/favorite_products',
  controller: FavoriteProductsController,
  create: (args) => new FavoriteProductsController(args),
  // Bound beside the page's own controller, although the view above never reads it. A factory is
  // handed over, so the registry decides when it is built.
  alsoBinds: () => Get.lazyPut(ShopHomeController, () => new ShopHomeController()),
  mobile: FavoriteProductsMobile,
  // Compared strictly with true, so an unset flag counts as the tab and raises no overlay here.
  // Once it is true, either loading or a running heart switch is enough.
  busy: (c) => c.isFromSettings === true && (c.isLoading || c.favoriteLoader),
  testId: 'favorite-products-page',
  padding: true,
});

export default FavoriteProductsPage;

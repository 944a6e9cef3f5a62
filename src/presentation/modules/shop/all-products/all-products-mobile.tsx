import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { h } from '../../../../core/scaler';
import * as allProductsModel from '../../../../data/models/shop/all-products-model';
import filterIcon from '../../../../assets/images/svgs/shop/filter.svg';
import { NoItemsFound } from '../../../animations/no-items-found';
import { SomethingWrong } from '../../../animations/something-wrong';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { ProductAxis, ProductWidget } from '../../../widgets/shop/product-widget';
import {
  ShimmerProductsLoaderHorizontal,
  ShimmerProductsLoaderVertical,
  SingleProductLoader,
} from '../../../widgets/shop/shimmer-products-loader';
import { ProductCountLine } from '../../../widgets/shop/product-count-line';
import { ShopHomeBottom } from '../../../widgets/shop/shop-home-bottom';
import type { AllProductsController } from './all-products-controller';
import { SortMenu, useSortMenu } from './sort-menu';
import styles from './all-products.module.css';

const Products = observer(function Products({ controller }: { controller: AllProductsController }) {
  const { list, isListView } = controller;
  const renderRow = useCallback(
    (product: allProductsModel.Data) => (
      <ProductWidget
        proData={allProductsModel.Data.toJson(product)}
        axis={isListView ? ProductAxis.horizontal : ProductAxis.vertical}
        tag={isListView ? 'all_pro_vert' : 'all_pro_hor'}
        allProducts={controller.observableProducts()}
        openDetailsOnTap
        useCustomTap={false}
        showAddToCart
        isFromFavorites={false}
        // Found by id when the answer comes: the list may have changed meanwhile.
        onFavoriteTap={() => void controller.toggleFavorite(product.id)}
      />
    ),
    [controller, isListView],
  );
  if (list.isLoading) return <ShimmerProductsLoaderVertical />;
  return (
    <PagedListView
      key={isListView ? 'list' : 'grid'}
      items={list.rows}
      rowKey={(p, i) => String(p.id ?? `at-${i}`)}
      renderRow={renderRow}
      estimatedRow={isListView ? 120 : 240}
      columns={isListView ? 1 : 2}
      cellGap={`calc(var(--w) * 12)`}
      error={list.isError}
      errorView={
        <SomethingWrong message={controller.failureText} onRetry={() => void list.load()} />
      }
      empty={<NoItemsFound text={tr('no_products_found')} />}
      loadingMore={list.isLoadingMore}
      skeletonRows={isListView ? 2 : 6}
      renderSkeleton={() =>
        isListView ? <ShimmerProductsLoaderHorizontal /> : <SingleProductLoader />
      }
      onNearEnd={() => controller.nearEnd()}
      fillsRoom={!controller.morePaused}
      className={styles.list}
      rowClassName={isListView ? styles.listRow : styles.gridRow}
      testId="all-products-list"
    />
  );
});

const CountLine = observer(function CountLine({
  controller,
}: {
  controller: AllProductsController;
}) {
  return (
    <ProductCountLine
      text={`${controller.productCount} ${tr('products')}`}
      isListView={controller.isListView}
      onSwitch={() => controller.switchView()}
    />
  );
});

/** All products on a phone: the sort button, the count line, the cards and the shell's bar. */
export const AllProductsMobile = observer(function AllProductsMobile({
  controller,
}: {
  controller: AllProductsController;
}) {
  const menu = useSortMenu();
  return (
    <div className={styles.screen}>
      <CustomAppBar
        title={tr('all_products')}
        onBack={() => controller.back()}
        trailing={
          <SquareButtonV1
            svgPath={filterIcon}
            isPadded
            hasMargin={false}
            label={tr('sort')}
            onTap={() => void menu.showMemberMenu()}
          />
        }
      />
      {menu.open && <SortMenu onClose={menu.close} onChoose={(o) => controller.sortBy(o)} />}
      <div style={{ height: h(25), flex: 'none' }} />
      <CountLine controller={controller} />
      <div style={{ height: h(24), flex: 'none' }} />
      <div className={styles.area}>
        <Products controller={controller} />
      </div>
      <div className={styles.bottom}>
        <ShopHomeBottom controller={controller.shopHomeBottomNavController} />
      </div>
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { h } from '../../../../core/scaler';
import * as allProductsModel from '../../../../data/models/shop/all-products-model';
import { NoItemsFound } from '../../../animations/no-items-found';
import { SomethingWrong } from '../../../animations/something-wrong';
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
import type { SearchResultController } from './search-result-controller';
import styles from './search-result.module.css';

const Results = observer(function Results({ controller }: { controller: SearchResultController }) {
  const { list, isListView } = controller;
  const renderRow = useCallback(
    (product: allProductsModel.Data) => (
      <ProductWidget
        proData={allProductsModel.Data.toJson(product)}
        axis={isListView ? ProductAxis.horizontal : ProductAxis.vertical}
        tag="search_res"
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
      cellGap="calc(var(--w) * 16)"
      error={list.isError}
      errorView={
        <SomethingWrong message={controller.failureText} onRetry={() => void list.load()} />
      }
      empty={<NoItemsFound text={tr('no_products_found')} />}
      loadingMore={list.isLoadingMore}
      skeletonRows={isListView ? 2 : 4}
      renderSkeleton={() =>
        isListView ? <ShimmerProductsLoaderHorizontal /> : <SingleProductLoader />
      }
      onNearEnd={() => void controller.loadMoreSearchResults()}
      className={styles.list}
      rowClassName={isListView ? styles.listRow : styles.gridRow}
      testId="search-result-list"
    />
  );
});

const CountLine = observer(function CountLine({
  controller,
}: {
  controller: SearchResultController;
}) {
  return (
    <ProductCountLine
      text={`${controller.productCount} ${tr('products')}`}
      isListView={controller.isListView}
      onSwitch={() => controller.switchView()}
    />
  );
});

/** A search's results on a phone: the count line, the cards and the shell's bar. */
export const SearchResultMobile = observer(function SearchResultMobile({
  controller,
}: {
  controller: SearchResultController;
}) {
  return (
    <div className={styles.screen}>
      <CustomAppBar title={tr('search_result')} onBack={() => controller.back()} />
      <div style={{ height: h(25), flex: 'none' }} />
      <CountLine controller={controller} />
      <div style={{ height: h(24), flex: 'none' }} />
      <div className={styles.area}>
        <Results controller={controller} />
      </div>
      <div className={styles.bottom}>
        <ShopHomeBottom controller={controller.shopHomeController.shopHomeBottomNavController} />
      </div>
    </div>
  );
});

import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { tr } from '../../../common/language/localization-service';
import * as allProductsModel from '../../../data/models/shop/all-products-model';
import { NoItemsFound } from '../../animations/no-items-found';
import { SomethingWrong } from '../../animations/something-wrong';
import { PagedListView } from '../lists/paged-list-view';
import { ProductCountLine } from './product-count-line';
import { ProductAxis, ProductWidget } from './product-widget';
import {
  ShimmerProductsLoaderHorizontal,
  ShimmerProductsLoaderVertical,
  SingleProductLoader,
} from './shimmer-products-loader';
import styles from './products-list.module.css';

/** What a catalogue list reads from its screen's controller. */
export interface ProductsListSource {
  readonly list: {
    readonly rows: readonly allProductsModel.Data[];
    readonly isLoading: boolean;
    readonly isLoadingMore: boolean;
    readonly isError: boolean;
    load(): Promise<void>;
  };
  readonly isListView: boolean;
  readonly failureText: string | undefined;
  observableProducts(): IObservableArray<allProductsModel.Data>;
  toggleFavorite(productId: number | undefined): Promise<void>;
  switchView(): void;
}

/** One value for both looks, or one for the list and one for the grid. */
export type ByView<T extends string | number> = T | { list: T; grid: T };

function pick<T extends string | number>(value: ByView<T>, isListView: boolean): T {
  if (typeof value !== 'object') return value;
  return isListView ? value.list : value.grid;
}

/** The count above a catalogue list with its list/grid switch; `text` is read as it changes. */
export const ProductsCountLine = observer(function ProductsCountLine({
  controller,
  text,
  tone,
}: {
  controller: ProductsListSource;
  text: () => string;
  tone?: 'grey' | 'primary';
}) {
  return (
    <ProductCountLine
      text={text()}
      isListView={controller.isListView}
      onSwitch={() => controller.switchView()}
      tone={tone}
    />
  );
});

/**
 * A catalogue list's cards, two a row in the grid or one in the list, filling the room under
 * the screen's header: a placeholder while the first page loads, skeleton cards while a further
 * one does, the error with its text and a retry, or the empty view.
 */
export const ProductsList = observer(function ProductsList({
  controller,
  tag,
  cellGap,
  skeletonRows,
  firstLoadCells,
  onNearEnd,
  fillsRoom,
  testId,
}: {
  controller: ProductsListSource;
  /** The cards' tag. */
  tag: ByView<string>;
  /** The space between the grid's cells, in design units (width). */
  cellGap: number;
  /** Skeleton cards while a further page loads. */
  skeletonRows: ByView<number>;
  /** The first load shows this many skeleton cards in the list's own look (none: a shimmer grid). */
  firstLoadCells?: number;
  onNearEnd: () => void;
  /** Further pages load while the rows do not fill the room; read as it changes. */
  fillsRoom?: () => boolean;
  testId: string;
}) {
  const { list, isListView } = controller;
  const cardTag = pick(tag, isListView);
  const renderRow = useCallback(
    (product: allProductsModel.Data) => (
      <ProductWidget
        proData={allProductsModel.Data.toJson(product)}
        axis={isListView ? ProductAxis.horizontal : ProductAxis.vertical}
        tag={cardTag}
        allProducts={controller.observableProducts()}
        openDetailsOnTap
        useCustomTap={false}
        showAddToCart
        isFromFavorites={false}
        // Found by id when the answer comes: the list may have changed meanwhile.
        onFavoriteTap={() => void controller.toggleFavorite(product.id)}
      />
    ),
    [controller, isListView, cardTag],
  );
  const skeleton = () =>
    isListView ? <ShimmerProductsLoaderHorizontal /> : <SingleProductLoader />;
  const placeholder =
    firstLoadCells === undefined ? (
      <ShimmerProductsLoaderVertical />
    ) : (
      <div className={isListView ? styles.placeholderList : styles.placeholderGrid}>
        {Array.from({ length: firstLoadCells }, (_, i) => (
          <div key={i}>{skeleton()}</div>
        ))}
      </div>
    );
  return (
    <div className={styles.area}>
      <PagedListView
        key={isListView ? 'list' : 'grid'}
        items={list.rows}
        rowKey={(p, i) => String(p.id ?? `at-${i}`)}
        renderRow={renderRow}
        estimatedRow={isListView ? 120 : 240}
        columns={isListView ? 1 : 2}
        cellGap={`calc(var(--w) * ${cellGap})`}
        loading={list.isLoading}
        placeholder={placeholder}
        error={list.isError}
        errorView={
          <SomethingWrong message={controller.failureText} onRetry={() => void list.load()} />
        }
        empty={<NoItemsFound text={tr('no_products_found')} />}
        loadingMore={list.isLoadingMore}
        skeletonRows={pick(skeletonRows, isListView)}
        renderSkeleton={skeleton}
        onNearEnd={onNearEnd}
        fillsRoom={fillsRoom?.()}
        className={styles.list}
        rowClassName={isListView ? styles.listRow : styles.gridRow}
        testId={testId}
      />
    </div>
  );
});

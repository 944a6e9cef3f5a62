/*
 * Draws the controller's paged products as rows, each with a plus that adds the product. The
 * controller owns the state: this observer reads the rows and the loading, error and further-page
 * flags from its list and hands them to PagedListView with the views for each case. Control goes
 * back two ways: nearing the end asks the list for its next page, and a retry reloads through the
 * controller. A plus goes to the shared addToCart, provided the controller has a subscription id.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { h, w } from '../../../../core/scaler';
import * as allProductsModel from '../../../../data/models/shop/all-products-model';
import plusIcon from '../../../../assets/images/svgs/shop/plus.svg';
import { NoItemsFound } from '../../../animations/no-items-found';
import { SomethingWrong } from '../../../animations/something-wrong';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { addToCart } from '../../../widgets/shop/add-to-cart';
import { nameOf, pictureOf, priceBlock } from '../../../widgets/shop/product-card-rules';
import { OrderProductPicture } from '../../../widgets/shop/order-product-row';
import { ShimmerProductsLoaderHorizontal } from '../../../widgets/shop/shimmer-products-loader';
import type { AllProductsSubsController } from './all-products-subs-controller';
import styles from './all-products-subs.module.css';

function ProductRow({
  product,
  onAdd,
}: {
  product: allProductsModel.Data;
  /**
   * Undefined when there is nothing to add to: the plus is still drawn, but disabled.
   */
  onAdd: (() => void) | undefined;
}) {
  // The price, name and picture rules take the JSON form of a product, not the model.
  const proData = allProductsModel.Data.toJson(product);
  // Without a struck price the shown one keeps the stylesheet's colour; with one it changes colour
  // and the struck price follows it.
  const { shown, struck } = priceBlock(proData);
  const name = nameOf(proData);
  return (
    <div className={styles.row} data-testid="subs-product">
      <OrderProductPicture src={pictureOf(proData) || undefined} />
      <span className={styles.rule} />
      <div className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.prices}>
          <span
            className={styles.price}
            style={struck === undefined ? undefined : { color: AppColors.kBackgroundColor }}
          >
            {shown}
          </span>
          {struck !== undefined && <s className={styles.struck}>{struck}</s>}
        </span>
      </div>
      <KGestureDetector
        className={styles.plus}
        onTap={onAdd}
        disabled={onAdd === undefined}
        label={`${tr('add_items')}: ${name}`}
      >
        <SvgPicture src={plusIcon} color={AppColors.kPrimaryColor} width={w(18)} height={w(18)} />
      </KGestureDetector>
    </div>
  );
}

/**
 * One progressbar role wraps the eight shimmer rows, so loading is announced once and not per row.
 */
function Placeholders() {
  return (
    <div className={styles.placeholders} role="progressbar" aria-label={tr('loading')}>
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} data-testid="subs-placeholder">
          <ShimmerProductsLoaderHorizontal />
        </div>
      ))}
    </div>
  );
}

/** The products to add on a phone: the bar, then the rows, the empty or the error view. */
export const AllProductsSubsMobile = observer(function AllProductsSubsMobile({
  controller,
}: {
  controller: AllProductsSubsController;
}) {
  const { list } = controller;
  // Compared with undefined and not by truthiness, so an id of 0 still allows adding. subID is
  // readonly, so this holds as long as the controller does.
  const canAdd = controller.subID !== undefined;
  // Depends on canAdd alone, so the list gets the same function while pages load and flags change.
  const renderRow = useCallback(
    (product: allProductsModel.Data) => (
      <ProductRow
        product={product}
        onAdd={
          canAdd
            ? () =>
                void addToCart(allProductsModel.Data.toJson(product), {
                  addProductsToSubs: true,
                  subId: 1,
                })
            : undefined
        }
      />
    ),
    [canAdd],
  );
  // A product without an id is keyed by its position, for example "at-2" for the third row, so two
  // such products don't share a key.
  return (
    <div className={styles.screen}>
      <CustomAppBar title={tr('add_items')} />
      <div style={{ height: h(25), flex: 'none' }} />
      <div className={styles.area}>
        <PagedListView
          items={list.rows}
          rowKey={(p, i) => String(p.id ?? `at-${i}`)}
          renderRow={renderRow}
          estimatedRow={110}
          loading={list.isLoading}
          placeholder={<Placeholders />}
          error={list.isError}
          errorView={<SomethingWrong onRetry={() => void controller.getAllProducts()} />}
          empty={<NoItemsFound text={tr('no_item_found')} />}
          loadingMore={list.isLoadingMore}
          skeletonRows={2}
          renderSkeleton={() => <ShimmerProductsLoaderHorizontal />}
          onNearEnd={() => void list.loadMore()}
          endZone={1}
          className={styles.list}
          rowClassName={styles.rowGap}
          testId="all-products-subs-list"
        />
      </div>
    </div>
  );
});

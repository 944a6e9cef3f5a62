/*
 * Draws one category on a phone from the controller it is handed: picture, title bar, chips,
 * product count, product list and bottom bar. Listing state stays in the controller; the two
 * picture components keep nothing but their own load flags. Chip taps, the back arrow and reaching
 * the list's end become controller calls, and the observer components redraw from the observables
 * those calls change. The controller's onInit must have run before the first draw, as it assigns
 * the bottom bar's controller read here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { h, sp, w } from '../../../../core/scaler';
import type { Children } from '../../../../data/models/shop/subcategories-model';
import defaultPicture from '../../../../assets/images/categories/category-def-img.svg';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ProductsCountLine, ProductsList } from '../../../widgets/shop/products-list';
import { ShopHomeBottom } from '../../../widgets/shop/shop-home-bottom';
import shimmer from '../../../widgets/status/shimmer.module.css';
import type { CategoryProductsController } from './category-products-controller';
import styles from './category-products.module.css';

/** The category's picture; the default picture while none came and when it cannot load. */
function HeaderPicture({ url }: { url: string }) {
  // Until the load event the real picture is mounted at opacity 0 beside the default one: it has
  // to be in the page to load at all.
  const [loaded, setLoaded] = useState(false);
  // An empty url counts as failed from the start, so no image without a source is mounted. The
  // initial value is read at mount only, hence the caller's key by url, which gives a new picture
  // fresh flags.
  const [failed, setFailed] = useState(url === '');
  return (
    <div className={styles.header} style={{ height: h(259) }}>
      {(!loaded || failed) && <img className={styles.headerPicture} src={defaultPicture} alt="" />}
      {!failed && (
        <img
          className={styles.headerPicture}
          style={loaded ? undefined : { opacity: 0 }}
          src={url}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

function ChipPicture({ url }: { url: string }) {
  // A failure sticks for the life of the component; the key in Chip remounts it when the url
  // changes.
  const [failed, setFailed] = useState(url === '');
  if (failed) return <div className={styles.chipPicture} data-testid="chip-no-picture" />;
  return <img className={styles.chipPicture} src={url} alt="" onError={() => setFailed(true)} />;
}

function Chip({ chip, chosen, onTap }: { chip: Children; chosen: boolean; onTap: () => void }) {
  // A missing image or path becomes an empty url, which ChipPicture draws as the plain box.
  const url = chip.image?.filePath ?? '';
  return (
    <KGestureDetector
      onTap={onTap}
      label={chip.categoryName ?? ''}
      pressed={chosen}
      testId="sub-category-chip"
    >
      <div
        className={`${styles.chip} ${chosen ? styles.chosen : ''}`}
        style={{ width: w(120), height: w(70) }}
      >
        <ChipPicture key={url} url={url} />
        <div className={styles.chipShade} />
        <span className={styles.chipName} style={{ fontSize: sp(14) }}>
          {chip.categoryName ?? ''}
        </span>
      </div>
    </KGestureDetector>
  );
}

const Chips = observer(function Chips({ controller }: { controller: CategoryProductsController }) {
  // Checked before the chips, so placeholders also replace chips already loaded when they are
  // requested again.
  if (controller.isSubCategoriesLoading)
    return (
      <div className={styles.chips} style={{ height: h(80) }} aria-hidden="true">
        {[0, 1, 2, 3].map((i) => (
          <div
            key={i}
            className={`${shimmer.shimmer} ${styles.chip} ${styles.chipShimmer}`}
            style={{ width: w(120), height: w(70) }}
            data-testid="chip-shimmer"
          />
        ))}
      </div>
    );
  const chips = controller.subCategories;
  // The array is empty for a failed request as well as for a category without children; in both
  // cases the row gives up its height.
  if (chips.length === 0) return null;
  // A chip is known by its position: index 1 matches the controller's "1", while the initial "-1"
  // matches none. The tap passes the same index back, and the controller looks it up in this same
  // array.
  return (
    <div className={styles.chips} style={{ height: h(80) }} data-testid="sub-categories">
      {chips.map((chip, i) => (
        <Chip
          key={chip.slug ?? `chip-${i}`}
          chip={chip}
          chosen={controller.selectedSubCategory === String(i)}
          onTap={() => controller.chooseSubCategory(i)}
        />
      ))}
    </div>
  );
});

/** A category on a phone: its picture, its sub-categories, its products and the shell's bar. */
export const CategoryProductsMobileV1 = observer(function CategoryProductsMobileV1({
  controller,
}: {
  controller: CategoryProductsController;
}) {
  // The count stays blank during a load with no rows yet, so "0" appears only once a load has
  // ended without products; with three rows it reads 3 even while loading. The back arrow goes
  // through the controller because the shell's bar must be told the sub-page closed before
  // navigation.
  return (
    <div className={styles.screen}>
      <HeaderPicture key={controller.imageUrl ?? ''} url={controller.imageUrl ?? ''} />
      <div className={styles.content}>
        <CustomAppBar title={controller.catName} isWhite onBack={() => controller.back()} />
        <div style={{ height: h(110), flex: 'none' }} />
        <Chips controller={controller} />
        <div style={{ height: h(16), flex: 'none' }} />
        <ProductsCountLine
          controller={controller}
          text={() =>
            `${tr('products')} ${controller.isLoading && controller.products.length === 0 ? '' : controller.products.length}`
          }
          tone="primary"
        />
        <div style={{ height: h(12), flex: 'none' }} />
        <ProductsList
          controller={controller}
          tag="cat_pro"
          cellGap={12}
          skeletonRows={6}
          firstLoadCells={6}
          onNearEnd={() => void controller.loadMoreCategoryProducts()}
          testId="category-products-list"
        />
        <div className={styles.bottom}>
          <ShopHomeBottom controller={controller.shopHomeBottomNavController} />
        </div>
      </div>
    </div>
  );
});

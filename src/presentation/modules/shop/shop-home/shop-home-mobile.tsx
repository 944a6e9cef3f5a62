/*
 * Draws the shop home for phones from the state of ShopHomeController and sends taps back to it or
 * on to the navigator. The header and search bar stay on screen, while HomeContent below them is
 * blank whenever isLoading is true and returns when the loads lower it. Reloads start after a
 * favourite switch and after the settings close, and run without being awaited; the observers
 * redraw when the new models arrive. Taps that open categories, all products or the search field
 * first tell the shell that a page lies over it.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { ShopSearch } from '../../../../common/screen-contracts';
import { Nav } from '../../../../core/navigator';
import { h, sp, w } from '../../../../core/scaler';
import * as allProductsModel from '../../../../data/models/shop/all-products-model';
import { BestSellers } from '../../../../data/models/shop/best-sellers-model';
import type { FooterCategories } from '../../../../data/models/shop/shop-categories-model';
import { isB2B } from '../../../../data/models/shop/shop-user-info-model';
import menuIcon from '../../../../assets/images/svgs/shop/shop-menu.svg';
import searchIcon from '../../../../assets/images/svgs/shop/search.svg';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ProductAxis, ProductWidget } from '../../../widgets/shop/product-widget';
import { CustomSlider } from './custom-slider';
import type { ShopHomeController } from './shop-home-controller';
import { openShopSettings } from './shop-settings';
import styles from './shop-home.module.css';

/** The favourite toggle of a home card: on success the home reloads what it shows. */
async function toggleFavorite(controller: ShopHomeController, productId: number | undefined) {
  // A product without an id is sent as 0. The answer is undefined while another switch runs, so a
  // quick second tap on any heart ends at the next line without a reload.
  const answer = await controller.selectFavoriteProduct(productId ?? 0);
  if (!answer?.ok) return;
  // These two calls belong together: getBestSellers raises isLoading and does not lower it, while
  // the product load behind updateIndex lowers it at its end. Without the second call the content
  // would stay blank.
  void controller.getBestSellers();
  controller.updateIndex();
}

function openCategory(controller: ShopHomeController, category: FooterCategories) {
  // A missing total counts as 0, so such a category shows the toast and opens nothing; a total of
  // 1 is enough to go on.
  if ((category.productTotal ?? 0) < 1) {
    KToast.showToast(tr('no_products_found'), tr('error'), { type: ToastStatus.danger });
    return;
  }
  // Raised before the push, so the shell already knows of the page when it appears; selecting a
  // tab lowers it again.
  controller.shopHomeBottomNavController.setSubPageOpen(true);
  // The arguments travel as a list holding one record, and missing fields become empty strings, so
  // the page gets all three keys as text.
  void Nav.toNamed('/category_products', [
    {
      category_slug: category.slug ?? '',
      cat_name: category.categoryName ?? '',
      img_url: category.image?.filePath ?? '',
    },
  ]);
}

/**
 * Counts b2bSlides and not defaultSlides, so it suits only the B2B slider: four dots, the one at
 * sliderIndex lit. HomeContent mounts it for B2B users alone.
 */
const SliderDots = observer(function SliderDots({
  controller,
}: {
  controller: ShopHomeController;
}) {
  return (
    <div className={styles.dots} data-testid="slider-dots" style={{ gap: w(6) }}>
      {controller.b2bSlides.map((slide, i) => (
        <span
          key={slide.path}
          className={`${styles.dot} ${i === controller.sliderIndex ? styles.dotOn : ''}`}
          style={{ width: w(9), height: w(9) }}
        />
      ))}
    </div>
  );
});

/**
 * Kept as its own observer so that a change of isLoading or of a model redraws this part and
 * leaves the header and search bar alone.
 */
const HomeContent = observer(function HomeContent({
  controller,
}: {
  controller: ShopHomeController;
}) {
  // Returning null unmounts the slider and the grids, so each reload that raises isLoading builds
  // them anew and local state inside them is lost.
  if (controller.isLoading) return null;
  // Undefined when the footer load failed, and the category strip is then left out; the rest does
  // not depend on it.
  const categories = controller.shopCategoriesModel?.footerCategories;
  // Decides the heading just as getList() decides the grid. With home products 1, 2 and 3 of which
  // 2 is a favourite, the heading reads "favorites" and the grid holds 2 alone; with no favourite
  // it reads "all_products" over all three. Change both rules together. The home list is observed
  // by its entries and not deeply, so replace it rather than edit a product in place.
  const favourites = controller.fav();
  const list = controller.getList();
  // An absent model gives an empty list, which hides the heading and the row together.
  const bestSellers = controller.bestSellersModel?.bestSellers ?? [];
  return (
    <div className={styles.content} data-testid="shop-home-content">
      <CustomSlider controller={controller} />
      {isB2B() && <SliderDots controller={controller} />}
      {categories && (
        <div className={styles.categories} data-testid="footer-categories">
          {categories.map((c, i) => (
            <ReUseableAppBtn
              key={c.id ?? i}
              title={` ${c.categoryName ?? ''}`}
              onTap={() => openCategory(controller, c)}
            />
          ))}
        </div>
      )}
      <div className={styles.heading}>
        <h2 className={styles.headingText}>
          {tr(favourites.length > 0 ? 'favorites' : 'all_products')}
        </h2>
        <KGestureDetector
          onTap={() => {
            // Same order as in openCategory: the shell's flag first, then the page.
            controller.shopHomeBottomNavController.setSubPageOpen(true);
            void Nav.toNamed('/all_products');
          }}
          className={styles.viewAll}
        >
          {tr('view_all')}
        </KGestureDetector>
      </div>
      <div className={styles.grid} data-testid="home-products">
        {list.map((product, i) => (
          <div key={product.id ?? i} className={styles.gridCell}>
            <ProductWidget
              proData={allProductsModel.Data.toJson(product)}
              axis={ProductAxis.vertical}
              tag="shop_home"
              allProducts={list}
              openDetailsOnTap
              useCustomTap={false}
              showAddToCart
              isFromFavorites={false}
              // The record at this place when the heart is tapped.
              onFavoriteTap={() => void toggleFavorite(controller, controller.getList()[i]?.id)}
            />
          </div>
        ))}
      </div>
      {bestSellers.length > 0 && (
        <>
          <h2 className={styles.headingText}>{tr('top_sellers')}</h2>
          <div className={styles.bestSellers} data-testid="best-sellers">
            {bestSellers.map((b, i) => (
              <ProductWidget
                key={b.id ?? i}
                proData={BestSellers.toJson(b)}
                axis={ProductAxis.horizontal}
                tag="all_pro_vert"
                allProducts={observable.array(bestSellers, { deep: false })}
                openDetailsOnTap
                useCustomTap={false}
                showAddToCart
                isFromFavorites={false}
                onFavoriteTap={() => void toggleFavorite(controller, b.id)}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
});

/** The shop home's phone view: header, search bar, and the content once it has loaded. */
export const ShopHomeMobile = observer(function ShopHomeMobile({
  controller,
}: {
  controller: ShopHomeController;
}) {
  return (
    <div className={styles.home}>
      <CustomAppBar
        title={tr('shop')}
        onBack={() => Nav.back()}
        trailing={
          <SquareButtonV1
            svgPath={menuIcon}
            isPadded
            hasMargin={false}
            label={tr('settings')}
            onTap={() =>
              void openShopSettings().then(() => {
                // Runs once openShopSettings() resolves. The content goes blank until the home
                // products answer; best sellers that arrive later replace the old ones in place.
                void controller.getBestSellers();
                controller.updateIndex();
              })
            }
          />
        }
      />
      <div className={styles.search} style={{ height: h(50) }}>
        <KGestureDetector
          className={styles.searchField}
          onTap={() => {
            // The search opens over the shell like the other pages, so the flag goes up before it.
            controller.shopHomeBottomNavController.setSubPageOpen(true);
            void ShopSearch.open();
          }}
          label={tr('search_coffee')}
        >
          <span className={styles.searchHint} style={{ fontSize: sp(16) }}>
            {tr('search_coffee')}
          </span>
        </KGestureDetector>
        <SquareButtonV1
          svgPath={searchIcon}
          isPadded
          hasMargin={false}
          height={h(40)}
          width={h(40)}
          label={tr('search_coffee')}
          onTap={() => void ShopSearch.open()}
        />
      </div>
      <HomeContent controller={controller} />
    </div>
  );
});

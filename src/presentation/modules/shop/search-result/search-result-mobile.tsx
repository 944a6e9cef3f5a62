/*
 * Lays out a search's results from top to bottom: the title bar, the count line, the product list
 * and the shop's bottom bar. The count line and the list share one controller, so both follow the
 * same rows. Nearing the end of the list asks that controller for the next page, with placeholders
 * set to two in the list view and four in the grid.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { h } from '../../../../core/scaler';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ProductsCountLine, ProductsList } from '../../../widgets/shop/products-list';
import { ShopHomeBottom } from '../../../widgets/shop/shop-home-bottom';
import type { SearchResultController } from './search-result-controller';
import styles from './search-result.module.css';

/** A search's results on a phone: the count line, the cards and the shell's bar. */
export const SearchResultMobile = observer(function SearchResultMobile({
  controller,
}: {
  controller: SearchResultController;
}) {
  // The controller's onInit must have run before this renders, since it sets the
  // shopHomeController that the bottom bar reads. The count text is a function, so the count is
  // read when the count line calls it.
  return (
    <div className={styles.screen}>
      <CustomAppBar title={tr('search_result')} onBack={() => controller.back()} />
      <div style={{ height: h(25), flex: 'none' }} />
      <ProductsCountLine
        controller={controller}
        text={() => `${controller.productCount} ${tr('products')}`}
      />
      <div style={{ height: h(24), flex: 'none' }} />
      <ProductsList
        controller={controller}
        tag="search_res"
        cellGap={16}
        skeletonRows={{ list: 2, grid: 4 }}
        onNearEnd={() => void controller.loadMoreSearchResults()}
        testId="search-result-list"
      />
      <div className={styles.bottom}>
        <ShopHomeBottom controller={controller.shopHomeController.shopHomeBottomNavController} />
      </div>
    </div>
  );
});

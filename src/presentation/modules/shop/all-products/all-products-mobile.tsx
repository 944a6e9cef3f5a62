/*
 * Lays out the all-products screen and passes each action to its controller. The sort button opens
 * a menu whose open state lives in this view, while the chosen order goes to sortBy, which starts
 * a new listing. The list reports its end through nearEnd, and that also lifts the pause set by a
 * failed further page. Going back runs the controller's back(), which clears the empty-cart path
 * and resets the bar before it navigates.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { h } from '../../../../core/scaler';
import filterIcon from '../../../../assets/images/svgs/shop/filter.svg';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ProductsCountLine, ProductsList } from '../../../widgets/shop/products-list';
import { ShopHomeBottom } from '../../../widgets/shop/shop-home-bottom';
import type { AllProductsController } from './all-products-controller';
import { SortMenu, useSortMenu } from './sort-menu';
import styles from './all-products.module.css';

/** All products on a phone: the sort button, the count line, the cards and the shell's bar. */
export const AllProductsMobile = observer(function AllProductsMobile({
  controller,
}: {
  controller: AllProductsController;
}) {
  // The menu is mounted only while open. A choice and a close are separate callbacks, so the
  // controller never learns whether the menu is showing.
  const menu = useSortMenu();
  // The count text and fillsRoom are passed as functions, so productCount and morePaused are read
  // when the child calls them and not while this view renders.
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
      <ProductsCountLine
        controller={controller}
        text={() => `${controller.productCount} ${tr('products')}`}
      />
      <div style={{ height: h(24), flex: 'none' }} />
      <ProductsList
        controller={controller}
        tag={{ list: 'all_pro_vert', grid: 'all_pro_hor' }}
        cellGap={12}
        skeletonRows={{ list: 2, grid: 6 }}
        onNearEnd={() => controller.nearEnd()}
        fillsRoom={() => !controller.morePaused}
        testId="all-products-list"
      />
      <div className={styles.bottom}>
        <ShopHomeBottom controller={controller.shopHomeBottomNavController} />
      </div>
    </div>
  );
});

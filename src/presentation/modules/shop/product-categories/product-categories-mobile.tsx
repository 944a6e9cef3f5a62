/*
 * Draws the categories tab on a phone: a bar, a gap and a body chosen from the controller's
 * observable state. While a load runs the body is empty; after it a failure comes first, then the
 * message for an empty list, then the rows. A tap on a row looks at its product total before the
 * shell is told of a sub page and the route is pushed.
 */
import { observer } from 'mobx-react-lite';
import { showError } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { h } from '../../../../core/scaler';
import type { Data as Category } from '../../../../data/models/shop/categories-model';
import { NoItemsFound } from '../../../animations/no-items-found';
import { SomethingWrong } from '../../../animations/something-wrong';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { CategoryContainer } from './category-container';
import { categoryProductsArgs, categoryRow } from './category-row';
import type { ProductCategoriesController } from './product-categories-controller';
import styles from './product-categories.module.css';

function openCategory(controller: ProductCategoriesController, category: Category) {
  // A missing total counts as 0, so such a category gets the toast and the shell's flag stays as
  // it was; 1 is the smallest total that opens.
  if ((category.productTotal ?? 0) < 1) {
    showError(tr('no_products_found'));
    return;
  }
  controller.shopHomeBottomNavController.setSubPageOpen(true);
  void Nav.toNamed('/category_products', categoryProductsArgs(category));
}

const Content = observer(function Content({
  controller,
}: {
  controller: ProductCategoriesController;
}) {
  // While loading the shell's overlay covers the tab.
  if (controller.isLoading) return null;
  const failure = controller.failure;
  // Tested before the list because the controller keeps its last good model after a failed load:
  // the other way round, old rows would hide the error.
  if (failure !== undefined)
    return <SomethingWrong message={failure} onRetry={() => void controller.getAllCategories()} />;
  const categories = controller.categories;
  if (categories.length === 0) return <NoItemsFound text={tr('no_categories_found')} />;
  return (
    <PagedListView
      items={categories}
      rowKey={(c, i) => c.slug ?? `category-${i}`}
      estimatedRow={144}
      className={styles.list}
      rowClassName={styles.gap}
      onRefresh={() => controller.getAllCategories()}
      renderRow={(category) => (
        <KGestureDetector onTap={() => openCategory(controller, category)}>
          <CategoryContainer row={categoryRow(category)} />
        </KGestureDetector>
      )}
      testId="categories-list"
    />
  );
});

/** The categories tab on a phone. */
export const ProductCategoriesMobile = observer(function ProductCategoriesMobile({
  controller,
}: {
  controller: ProductCategoriesController;
}) {
  // The bar stays in place through loading and failure, since only Content depends on them. Its
  // back arrow selects the shell's tab 0 instead of popping a route.
  return (
    <div className={styles.screen}>
      <CustomAppBar
        title={tr('categories')}
        onBack={() => controller.shopHomeBottomNavController.changeIndex(0)}
      />
      <div style={{ height: h(28), flex: 'none' }} />
      <Content controller={controller} />
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Get } from '../../../../core/registry';
import { definePage } from '../../../routes/define-page';
import { FavoriteProductsController } from '../favorite-products/favorite-products-controller';
import { ShopHomeController } from '../shop-home/shop-home-controller';
import { ProductDescriptionMobile } from './product-description-mobile';
import { ProductDetailMobile } from './product-detail-mobile';
import { ProductDetailPageController } from './product-detail-page-controller';
import styles from './product-details.module.css';

/** The two pages one above the other: the product, then its description below. */
const ProductDetailPager = observer(function ProductDetailPager({
  controller,
}: {
  controller: ProductDetailPageController;
}) {
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.pagerController.toFirstPage = () =>
      pager.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
    return () => {
      controller.pagerController.toFirstPage = undefined;
    };
  }, [controller]);
  return (
    <div ref={pager} className={styles.pager} data-testid="product-pager">
      <section className={styles.product} data-testid="product-page">
        <ProductDetailMobile controller={controller} />
      </section>
      <section data-testid="description-page">
        <ProductDescriptionMobile controller={controller} />
      </section>
    </div>
  );
});

/** "/product_detail": one product opened from its card, one controller per route entry. */
export const ProductDetailPage = definePage({
  name: 'ProductDetailPage',
  route: '/product_detail',
  controller: ProductDetailPageController,
  create: (args) => new ProductDetailPageController(args),
  perEntry: true,
  alsoBinds: () => {
    Get.lazyPut(ShopHomeController, () => new ShopHomeController());
    Get.lazyPut(FavoriteProductsController, () => new FavoriteProductsController());
  },
  mobile: ProductDetailPager,
  busy: (c) =>
    c.isLoading ||
    (c.shopHomeController?.overlayCartLoader ?? false) ||
    (c.shopHomeController?.favoriteLoader ?? false),
  testId: 'product-detail-page',
});

export default ProductDetailPage;

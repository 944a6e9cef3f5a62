/*
 * Draws the description page of the product the controller holds: its picture and name, the
 * description as sanitised HTML, and a row of related products. The related row has its own
 * loading, error and empty states, so the description is readable before that load ends. A tap on
 * a related card hands its slug and record to the controller instead of pushing a route here.
 * Links in the description are handled by one click handler on their container, because markup
 * injected as a string carries no React handlers.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type MouseEvent } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { sanitizeDescriptionHtml } from '../../../../common/product-description-html';
import { h, sp, w } from '../../../../core/scaler';
import * as relatedProductsModel from '../../../../data/models/shop/related-products-model';
import { launchLink } from '../../../../platform/link-opener';
import imageError from '../../../../assets/images/placeholders/image-error.png';
import { NoItemsFound } from '../../../animations/no-items-found';
import { SomethingWrong } from '../../../animations/something-wrong';
import { AppColors } from '../../../theme/app-colors';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ProductAxis, ProductWidget } from '../../../widgets/shop/product-widget';
import { SingleProductLoader } from '../../../widgets/shop/shimmer-products-loader';
import { descriptionOf, nameOf, pictureOf } from '../../../widgets/shop/product-card-rules';
import { Nav } from '../../../../core/navigator';
import { useRoute } from '../../../../core/use-controller';
import {
  pictureTransitionNames,
  type ProductDetailPageController,
} from './product-detail-page-controller';
import styles from './product-details.module.css';

/** A tap on a kept link opens it outside the app; the document never navigates. */
function openLink(event: MouseEvent<HTMLDivElement>) {
  // The click may land on an element inside the link, such as bold text, so the nearest enclosing
  // anchor is looked up. A click on plain text finds none and is left alone.
  const link = (event.target as Element).closest('a');
  if (!link) return;
  // Called before the address is looked at, so a link that isn't launched doesn't navigate the
  // document either.
  event.preventDefault();
  const href = link.getAttribute('href');
  // Relative, http: and mailto: links do nothing, nor does an anchor without href. getAttribute
  // gives the text as written; the href property would turn a relative link into a full address,
  // which could then pass this test.
  if (href?.startsWith('https:'))
    void launchLink(href).catch((e: unknown) => logFailure('description link', e));
}

const RelatedRow = observer(function RelatedRow({
  controller,
}: {
  controller: ProductDetailPageController;
}) {
  // Loading and failure are tested before the entries, because the list may be empty in both cases
  // and would then be announced as having no similar products.
  if (controller.relatedLoading)
    return (
      <div className={styles.row} style={{ height: h(228) }} data-testid="related-loading">
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} style={{ width: w(183), height: h(228) }}>
            <SingleProductLoader />
          </div>
        ))}
      </div>
    );
  if (controller.relatedHasError)
    return (
      <div className={styles.centred} style={{ height: h(228) }}>
        <SomethingWrong onRetry={() => void controller.retryRelated()} />
      </div>
    );
  // A missing model, product or list ends up as an empty list, so an answer without data shows the
  // message below and not an error.
  const entries = controller.relatedProductsModel?.product?.relatedProducts ?? [];
  if (entries.length === 0)
    return (
      <div className={styles.centred}>
        <NoItemsFound text={tr('no_similar_products')} />
      </div>
    );
  return (
    <div className={styles.row} style={{ height: h(260) }} data-testid="related-row">
      {entries.map((entry, i) => {
        // An entry may lack its product. It still takes a place in the row, with an empty record,
        // its position as key (at-2 for the third), and "" and 0 as the slug and id its taps send.
        const product = entry.product;
        // The card reads a plain JSON map, so the model is turned back into one; a tap passes the
        // same map on to getProductDetails.
        const proData = product ? relatedProductsModel.RelatedProduct.toJson(product) : {};
        return (
          <div key={product?.id ?? `at-${i}`} style={{ width: w(195), height: h(260) }}>
            <ProductWidget
              proData={proData}
              axis={ProductAxis.vertical}
              tag="related_pro"
              useCustomTap
              onCustomTap={() =>
                void controller.getProductDetails(
                  product?.description?.slug ?? '',
                  product?.favoriteProducts !== undefined && product?.favoriteProducts !== null,
                  product ? proData : undefined,
                )
              }
              onFavoriteTap={() => void controller.toggleRelatedFavorite(product?.id ?? 0)}
              openDetailsOnTap={false}
              showAddToCart
              isFromFavorites={false}
            />
          </div>
        );
      })}
    </div>
  );
});

/** The description page: the header, the sanitised description and the related products. */
export const ProductDescriptionMobile = observer(function ProductDescriptionMobile({
  controller,
}: {
  controller: ProductDetailPageController;
}) {
  const { proData } = controller;
  // A missing description becomes "" and other values become text, so the sanitiser gets a string
  // whatever the record holds.
  const raw = String(descriptionOf(proData).product_description ?? '');
  // Kept per text, since this observer also renders again for changes that leave the description
  // alone. The result goes into dangerouslySetInnerHTML below, which inserts it as markup, so raw
  // must not take its place there.
  const html = useMemo(() => sanitizeDescriptionHtml(raw), [raw]);
  const [start, middle, end] = AppColors.authLinearGradient;
  const route = useRoute();
  // Only the description name is used here, so the slug is left empty. The name depends on which
  // page is on top and on this route being the current one, because two rendered elements must not
  // share a view-transition name.
  const names = pictureTransitionNames(
    '',
    controller.heroTag,
    controller.pageOnTop,
    route !== null && Nav.current?.id === route.id,
  );
  // An empty picture path takes the placeholder at once, as || also replaces "". A failed load
  // writes the placeholder onto the element itself, where it stays until a render brings a
  // different picture path.
  return (
    <>
      <div
        className={styles.header}
        style={{
          height: h(335),
          background: `linear-gradient(to top, ${start}, ${middle}, ${end})`,
        }}
      >
        <CustomAppBar />
        <div style={{ height: h(34) }} />
        <div className={styles.headerRow}>
          <img
            src={pictureOf(proData) || imageError}
            alt=""
            data-testid="description-picture"
            style={{
              width: w(120),
              height: h(181),
              objectFit: 'cover',
              viewTransitionName: names.description,
            }}
            onError={(e) => (e.currentTarget.src = imageError)}
          />
          <span className={styles.headerName}>{nameOf(proData)}</span>
        </div>
      </div>
      <div className={styles.scroll}>
        <h2 className={styles.heading} style={{ fontSize: sp(24) }}>
          {tr('description')}
        </h2>
        <div
          className={styles.html}
          style={{ fontSize: sp(16) }}
          onClick={openLink}
          data-testid="product-description"
          dangerouslySetInnerHTML={{ __html: html }}
        />
        <h3 className={styles.heading} style={{ fontSize: sp(18), fontWeight: 700 }}>
          {tr('related_products')}
        </h3>
        <RelatedRow controller={controller} />
      </div>
    </>
  );
});

// The product card of every shop list: a grid card or a list row, with the picture, the name,
// the price block, the heart and the add button.

import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/language/localization-service';
import { Nav } from '../../../core/navigator';
import { h, sp, w } from '../../../core/scaler';
import type { JsonMap } from '../../../data/models/record';
import type { ShopProduct } from '../../../data/models/shop/all-products-model';
import heartFill from '../../../assets/images/svgs/shop/heart-fill.svg';
import heartUnfill from '../../../assets/images/svgs/shop/heart-unfill.svg';
import plusIcon from '../../../assets/images/svgs/shop/plus.svg';
import type { ProductDetailArgs } from '../../routes/route-arg-types';
import { AppColors } from '../../theme/app-colors';
import { KGestureDetector } from '../base/k-gesture-detector';
import { SvgPicture } from '../base/svg-picture';
import { addToCart } from './add-to-cart';
import {
  badgeOf,
  checkSpecialPrice,
  descriptionOf,
  hasAddableLook,
  isFavorite,
  nameOf,
  pictureOf,
  priceBlock,
} from './product-card-rules';
import { NetworkPicture } from './network-picture';
import styles from './product-widget.module.css';

/**
 * The value and the type share one name: code can write ProductAxis.vertical, while a prop of this
 * type accepts just the strings 'vertical' and 'horizontal'.
 */
export const ProductAxis = { vertical: 'vertical', horizontal: 'horizontal' } as const;
export type ProductAxis = (typeof ProductAxis)[keyof typeof ProductAxis];

/**
 * Some props act in one layout alone. The grid card reads useCustomTap and onCustomTap, the list
 * row reads openDetailsOnTap and showAddToCart, and setting one for the other layout has no
 * effect.
 */
export interface ProductWidgetProps {
  proData: JsonMap;
  axis: ProductAxis;
  /**
   * Not drawn; it is handed on to the details with the record.
   */
  tag: string;
  allProducts?: IObservableArray<ShopProduct>;
  /**
   * Runs on a heart tap. The card does not change the record itself, so the heart fills or empties
   * once the caller passes a proData with a changed favorite_products.
   */
  onFavoriteTap: () => void;
  openDetailsOnTap?: boolean;
  /**
   * When true, it replaces opening the details even if onCustomTap is absent; the card then has no
   * tap action.
   */
  useCustomTap?: boolean;
  onCustomTap?: () => void;
  showAddToCart?: boolean;
  isFromFavorites?: boolean;
}

/** The details' arguments: the grid card's short set, the list row's full one. */
export function detailArgs(props: ProductWidgetProps, full: boolean): ProductDetailArgs {
  const { proData, allProducts, tag, isFromFavorites } = props;
  // With full false the spread adds nothing, so url, name, price and description are absent keys
  // rather than empty texts.
  const base = {
    pro_data: proData,
    isFavorite: isFavorite(proData),
    tag,
    ...(full && {
      url: pictureOf(proData),
      name: nameOf(proData),
      price: priceForDetails(proData),
      description: String(descriptionOf(proData).product_description ?? ''),
    }),
  };
  // On this path all_products may be undefined, while the other return falls back to an empty
  // list. The previous_route key is set here alone.
  if (isFromFavorites)
    return { ...base, previous_route: '/favorite_products', all_products: allProducts };
  return { ...base, all_products: allProducts ?? ([] as unknown as IObservableArray<ShopProduct>) };
}

/**
 * Picks the price text for the details by its own rule, apart from priceBlock: the first group's
 * special price, else price_label. Customer prices and tax_price_label play no part. A group at
 * '999,00 kr.' gives that text, and a first group without a special price gives an empty text, not
 * price_label.
 */
function priceForDetails(proData: JsonMap): string {
  const groups = Array.isArray(proData.product_to_price_groups)
    ? (proData.product_to_price_groups as JsonMap[])
    : [];
  return String(
    groups.length === 0 ? (proData.price_label ?? '') : (groups[0]?.special_price ?? ''),
  );
}

/**
 * The label price comes before the shown price in a grid card and after it in a row. When
 * priceBlock returns no struck price, just the shown one is drawn.
 */
function PriceBlock({ proData, row }: { proData: JsonMap; row: boolean }) {
  const { shown, struck } = priceBlock(proData);
  return (
    <div className={row ? styles.pricesRow : styles.pricesColumn}>
      {!row && struck !== undefined && (
        <s className={styles.struck} style={{ fontSize: sp(12) }}>
          {struck}
        </s>
      )}
      <span className={styles.price} style={{ fontSize: sp(14) }} data-testid="shown-price">
        {shown}
      </span>
      {row && struck !== undefined && (
        <s className={styles.struck} style={{ fontSize: sp(12) }}>
          {struck}
        </s>
      )}
    </div>
  );
}

/**
 * The icon and the pressed state both come from the record, so they cannot disagree within one
 * render.
 */
function Heart({ proData, onTap }: { proData: JsonMap; onTap: () => void }) {
  const on = isFavorite(proData);
  return (
    <KGestureDetector
      onTap={onTap}
      label={tr('favorite')}
      pressed={on}
      className={styles.heart}
      borderRadius={15}
    >
      <SvgPicture
        src={on ? heartFill : heartUnfill}
        color={on ? undefined : AppColors.kSecondaryColor}
        width={w(24)}
        height={w(24)}
      />
    </KGestureDetector>
  );
}

/**
 * The dimmed class changes the look alone. With stock 0 the button is dimmed, and a tap still
 * reaches addToCart, which decides afresh and shows the refusal as a toast. No options are passed,
 * so a product without packs goes to the shop home controller's cart, one piece at a time.
 */
function AddButton({ proData }: { proData: JsonMap }) {
  // Always takes the tap: a product that cannot be added says why.
  return (
    <KGestureDetector
      onTap={() => void addToCart(proData)}
      label={tr('add_to_cart')}
      borderRadius={10}
      className={`${styles.add} ${hasAddableLook(proData) ? '' : styles.dimmed}`}
      style={{ width: w(30), height: w(30) }}
      testId="add-to-cart-button"
    >
      <SvgPicture src={plusIcon} color={AppColors.kPrimaryColor} width={w(20)} height={w(20)} />
    </KGestureDetector>
  );
}

/**
 * Inquiry and stock badges are translated here, while a label from the record is shown as it
 * stands.
 */
function Badge({ proData }: { proData: JsonMap }) {
  const badge = badgeOf(proData);
  if (!badge) return null;
  const text =
    badge.kind === 'inquiry'
      ? tr('inquiry_in_progress')
      : badge.kind === 'outOfStock'
        ? tr('out_of_stock')
        : badge.text;
  return (
    <span className={styles.badge} data-testid="product-badge">
      {text}
    </span>
  );
}

/** One product, as a grid card (`vertical`) or a list row (`horizontal`). */
export const ProductWidget = Object.assign(
  observer(function ProductWidget(props: ProductWidgetProps) {
    // The observer wrapper also memoizes the component, so a plain record changed in place does
    // not redraw it by itself. A new record object does, such as the one patchFavorite makes for
    // the row it changes.
    const { proData, axis, onFavoriteTap } = props;
    const name = nameOf(proData);
    if (axis === ProductAxis.vertical) {
      // The arguments are built at the tap, not during rendering, and the grid card sends the
      // short set.
      const open = props.useCustomTap
        ? props.onCustomTap
        : () => void Nav.toNamed('/product_detail', [detailArgs(props, false)]);
      // The add button and the heart are siblings of the tap area, not children, so tapping them
      // does not also open the details.
      return (
        <article className={styles.card} data-testid="product-card" aria-label={name}>
          <KGestureDetector onTap={open} borderRadius={10} className={styles.cardTap} label={name}>
            <NetworkPicture src={pictureOf(proData)} spinner className={styles.cardPicture} />
            <span className={styles.cardName} style={{ fontSize: sp(16) }}>
              {name}
            </span>
          </KGestureDetector>
          <div className={styles.cardBottom}>
            <PriceBlock proData={proData} row={false} />
            <AddButton proData={proData} />
          </div>
          <div className={styles.badgeCorner}>
            <Badge proData={proData} />
          </div>
          <div className={styles.heartCorner}>
            <Heart proData={proData} onTap={onFavoriteTap} />
          </div>
        </article>
      );
    }
    // Just an explicit false turns the tap off; leaving the prop out keeps it. The row sends the
    // full argument set.
    const open =
      props.openDetailsOnTap === false
        ? undefined
        : () => void Nav.toNamed('/product_detail', [detailArgs(props, true)]);
    // A row draws no badge, so an inquiry or sold-out product shows here through its dimmed add
    // button. When showAddToCart is false, an empty span of the button's size takes its place and
    // keeps that space beside the text.
    return (
      <article className={styles.row} data-testid="product-row" aria-label={name}>
        <KGestureDetector onTap={open} borderRadius={10} className={styles.rowTap} label={name}>
          <NetworkPicture src={pictureOf(proData)} spinner={false} className={styles.rowPicture} />
          <span className={styles.rowDivider} />
          <span className={styles.rowTexts}>
            <span className={styles.rowName} style={{ fontSize: sp(20), maxWidth: w(200) }}>
              {name}
            </span>
            <PriceBlock proData={proData} row />
          </span>
        </KGestureDetector>
        <div className={styles.rowSide}>
          <Heart proData={proData} onTap={onFavoriteTap} />
          {props.showAddToCart === false ? (
            <span style={{ width: w(30), height: w(30) }} />
          ) : (
            <AddButton proData={proData} />
          )}
        </div>
      </article>
    );
  }),
  {
    /** The card's price test; see `checkSpecialPrice` of the card rules. */
    checkSpecialPrice,
  },
);

/** The row picture's size, for the lists that lay rows out. */
export const ROW_PICTURE = { width: w(39), height: h(82) };

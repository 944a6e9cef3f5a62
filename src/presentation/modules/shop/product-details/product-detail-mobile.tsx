/*
 * Draws the product page from the record the controller holds. Name, prices, picture and pack rule
 * are worked out from that record by the shared card rules at render time, while quantity,
 * favourite state and loading flags are read from the controller, which also receives the taps.
 * The quantity area has two forms: a product with a pack rule opens a sheet, and one without gets
 * a stepper. The name is measured after layout to find its size, and the picture falls back to a
 * placeholder when it can't be loaded.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { h, sp, w } from '../../../../core/scaler';
import type { JsonMap } from '../../../../data/models/record';
import addIcon from '../../../../assets/images/svgs/shop/add.svg';
import dropdownIcon from '../../../../assets/images/svgs/shop/dropdown.svg';
import heartFill from '../../../../assets/images/svgs/shop/heart-fill.svg';
import heartUnfill from '../../../../assets/images/svgs/shop/heart-unfill.svg';
import removeIcon from '../../../../assets/images/svgs/shop/remove.svg';
import swipeUpIcon from '../../../../assets/images/svgs/shop/swipe-up.svg';
import imageError from '../../../../assets/images/placeholders/image-error.png';
import { SomethingWrong } from '../../../animations/something-wrong';
import { AppColors } from '../../../theme/app-colors';
import { ReUseableAppBtn } from '../../../widgets/buttons/re-useable-app-btn';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { openAddToCartSheet } from '../../../widgets/shop/add-to-cart-bottom-sheet';
import {
  checkSpecialPrice,
  descriptionOf,
  hasAddableLook,
  nameOf,
  packRule,
  pictureOf,
  priceBlock,
  productIdOf,
} from '../../../widgets/shop/product-card-rules';
import { Nav } from '../../../../core/navigator';
import { useRoute } from '../../../../core/use-controller';
import {
  pictureTransitionNames,
  type ProductDetailPageController,
} from './product-detail-page-controller';
import styles from './product-details.module.css';

/** The card's price test on the shown product; true on any failure. */
const checkSpecialPriceOf = (proData: JsonMap) => {
  // An exception here would escape into the render and take the whole page with it, so it is
  // turned into a plain answer.
  try {
    return checkSpecialPrice(proData);
  } catch {
    // With true the view shows whatever struck price priceBlock gives, and none if it gives none.
    return true;
  }
};

/**
 * A number, null or an object gives "" and isn't turned into text, so a slug of 7 counts as no
 * slug.
 */
const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Both bounds are sizes before scaling; sp makes the CSS size from them.
 */
const NAME_MAX = 28;
const NAME_MIN = 12;

/** The name at the largest size from 28 down to 12 at which it fits its box. */
export function FittedName({ text }: { text: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  const [size, setSize] = useState(NAME_MAX);
  // A layout effect runs before the browser paints, so the trial sizes below are not seen on
  // screen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Each new text starts again at 28, so a short name that follows a long one can grow back. The
    // style is set on the element directly, which lets the loop measure without a render between
    // steps.
    let next = NAME_MAX;
    el.style.fontSize = sp(next);
    // Reading the scroll sizes forces a layout, so each pass measures the size just set. A name
    // too big at 28 and 27 that fits at 26 runs the body twice and ends with 26. One that never
    // fits takes 16 steps and stays at 12, still too big.
    while (
      next > NAME_MIN &&
      (el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
    ) {
      next -= 1;
      el.style.fontSize = sp(next);
    }
    // Brings the state, and with it data-size, in line with what the loop left on the element.
    setSize(next);
  }, [text]);
  // The heading's maxHeight is what makes the height test work: without a limit its clientHeight
  // would grow with the text and scrollHeight would not exceed it.
  return (
    <div className={styles.nameBox} style={{ width: w(285), height: h(120) }}>
      <h1
        ref={ref}
        className={styles.name}
        style={{ fontSize: sp(size), maxHeight: h(120) }}
        data-testid="product-name"
        data-size={size}
      >
        {text}
      </h1>
    </div>
  );
}

function Picture({ src, transitionName }: { src: string; transitionName: string }) {
  // An empty address counts as failed from the start, without waiting for an error event. The
  // initial state is only read on mounting, which is why the caller uses the address as key: a new
  // picture then mounts afresh and doesn't inherit an earlier failure.
  const [failed, setFailed] = useState(src === '');
  // A quarter of the screen height for both sides, with 100dvh used when --screen-height isn't
  // set; a height of 926px gives 231.5px.
  const side = 'calc(var(--screen-height, 100dvh) / 4)';
  return (
    <img
      src={failed ? imageError : src}
      alt=""
      className={styles.picture}
      data-testid="product-picture"
      style={{ width: side, height: side, viewTransitionName: transitionName }}
      onError={() => setFailed(true)}
    />
  );
}

const QuantityControl = observer(function QuantityControl({
  controller,
}: {
  controller: ProductDetailPageController;
}) {
  const { proData } = controller;
  // With a pack rule the box shows the size of the pack and not controller.quantity, and there are
  // no plus and minus buttons.
  const pack = packRule(proData);
  if (pack) {
    return (
      <div className={styles.stepper}>
        <div
          className={styles.quantityBox}
          style={{ width: w(140), height: h(36), fontSize: sp(28) }}
        >
          {pack.multiples}
        </div>
        <SquareButtonV1
          svgPath={dropdownIcon}
          isPadded
          hasMargin={false}
          label={tr('select_quantity')}
          onTap={() => {
            // Asked at the tap and not at render, so the button looks the same either way; on
            // false the sheet stays shut.
            if (!controller.mayOpenPackSheet()) return;
            void openAddToCartSheet({
              multiples: pack.multiples,
              multipleLimit: pack.multipleLimit,
              productId: productIdOf(proData),
              proData,
              isFromCart: false,
              addTo: 'cart',
            });
          }}
        />
      </div>
    );
  }
  // At 1 the minus button is disabled and has no handler either. The plus button has no limit
  // here, because the controller's increment stops at the stock by itself.
  return (
    <div className={styles.stepper}>
      <SquareButtonV1
        svgPath={removeIcon}
        isPadded
        hasMargin={false}
        label="-"
        isDisabled={controller.quantity <= 1}
        onTap={controller.quantity <= 1 ? undefined : () => controller.decrement()}
      />
      <div
        className={styles.quantityBox}
        style={{ width: w(86), height: h(36), fontSize: sp(28) }}
        data-testid="quantity"
      >
        {controller.quantity}
      </div>
      <SquareButtonV1
        svgPath={addIcon}
        isPadded
        hasMargin={false}
        label="+"
        onTap={() => controller.increment()}
      />
    </div>
  );
});

/** The product page: bar and heart, name, price, picture, quantity, the add button, the hint. */
const ProductDetailView = observer(function ProductDetailMobile({
  controller,
}: {
  controller: ProductDetailPageController;
}) {
  // The hook has to run before the early returns below, since React needs the same hooks in the
  // same order at each render.
  const route = useRoute();
  const routeOnTop = route !== null && Nav.current?.id === route.id;
  // Neither this return nor the error one reads proData, so the rules below run only once the load
  // has ended without an error.
  if (controller.isLoading) return <div />;
  if (controller.hasError)
    return (
      <div className={styles.centred} style={{ height: '100%' }}>
        <SomethingWrong />
      </div>
    );
  const { proData } = controller;
  const { shown, struck } = priceBlock(proData);
  // A struck price needs both: priceBlock has to give one and the price test has to hold. The
  // shown price doesn't depend on the test.
  const struckShown = checkSpecialPriceOf(proData) ? struck : undefined;
  // The picture's name joins slug and hero tag: earl-grey and shop_home give earl-greyshop_home.
  // It becomes none when the description page is on top or another route covers this one, so the
  // name is free for another picture.
  const names = pictureTransitionNames(
    textOr(descriptionOf(proData).slug),
    controller.heroTag,
    controller.pageOnTop,
    routeOnTop,
  );
  // The heart is disabled while the home controller's favourite loader runs; without a home
  // controller it stays enabled. The add button changes only its shadow for a product that doesn't
  // look addable, and its tap still reaches controller.add().
  return (
    <>
      <div style={{ width: '100%' }}>
        <CustomAppBar
          trailing={
            <SquareButtonV1
              svgPath={controller.isFavorite ? heartFill : heartUnfill}
              isPadded
              hasMargin={false}
              label={tr('favorite')}
              isDisabled={controller.shopHomeController?.favoriteLoader}
              onTap={() => void controller.toggleFavorite()}
            />
          }
        />
      </div>
      <div className={styles.fadeIn} style={{ animationDelay: '200ms' }}>
        <FittedName text={nameOf(proData)} />
      </div>
      <div
        className={`${styles.fadeIn} ${styles.price}`}
        style={{ animationDelay: '400ms' }}
        data-testid="detail-price"
      >
        {struckShown !== undefined && (
          <s className={styles.struck} style={{ fontSize: sp(24) }}>
            {struckShown}
          </s>
        )}
        <span style={{ fontSize: sp(36), fontWeight: struck === undefined ? 700 : 400 }}>
          {shown}
        </span>
      </div>
      <Picture key={pictureOf(proData)} src={pictureOf(proData)} transitionName={names.product} />
      <span className={styles.label}>{tr('quantity')}</span>
      <QuantityControl controller={controller} />
      <ReUseableAppBtn
        title={tr('add_to_cart')}
        width={w(190)}
        shadowColor={hasAddableLook(proData) ? AppColors.kSecondaryColor : AppColors.addBlocked}
        onTap={() => void controller.add()}
      />
      <div className={styles.hint}>
        <span>{tr('swipe_up')}</span>
        <img src={swipeUpIcon} alt="" className={styles.hintIcon} />
      </div>
    </>
  );
});

/** The phone view, with the card's price test on the shown product as `checkSpecialPrice`. */
export const ProductDetailMobile = Object.assign(ProductDetailView, {
  checkSpecialPrice: checkSpecialPriceOf,
});

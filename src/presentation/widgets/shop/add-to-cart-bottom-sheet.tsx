// The quantity sheet: a wheel of whole packs up to the product's limit, and the add button.

import { observer } from 'mobx-react-lite';
import { useRef, useState, type KeyboardEvent } from 'react';
import { KToast, ToastStatus } from '../../../common/k-toast';
import { tr } from '../../../common/language/localization-service';
import { ScreenControllers, screenOnTop } from '../../../common/screen-contracts';
import { h } from '../../../core/scaler';
import type { JsonMap } from '../../../data/models/record';
import { AnimatedLoadingButton } from '../../animations/animated-loading-button';
import cancelIcon from '../../../assets/images/svgs/shop/cancel.svg';
import { SmallSquareButton } from '../buttons/square-button-v1';
import { ReusableBottomSheet } from '../dialogs/reusable-bottom-sheet';
import { shopHomeController } from './shop-controllers';
import styles from './add-to-cart-bottom-sheet.module.css';

/** What the sheet's confirm does. */
export const AddTo = { cart: 'cart', subCart: 'subCart', updateSubCart: 'updateSubCart' } as const;
/**
 * The union of the object's values. A new mode also needs its own branch in `busyOf` and
 * `confirm`, because both treat whatever is left after `cart` and `subCart` as `updateSubCart`.
 */
export type AddTo = (typeof AddTo)[keyof typeof AddTo];

export interface AddToCartSheetArgs {
  /**
   * Items in one pack: the starting quantity and the step between rows.
   */
  multiples: number;
  /**
   * Counted in items, not packs, and need not be a multiple of the pack.
   */
  multipleLimit: number;
  productId: number;
  isFromCart: boolean;
  /**
   * Read only in `updateSubCart` mode, where the update is not sent without it.
   */
  subId?: number;
  addTo: AddTo;
  /**
   * Only `available_stock` is read, and only in `cart` mode.
   */
  proData?: JsonMap;
}

/**
 * Row height before scaling. The wheel's height of 200 is five of these, and the two-row spacers
 * at both ends let the first and last entries reach the middle, so a change here must be carried
 * to that height.
 */
const ROW = 40;
/** The wheel shows five rows: the chosen one in the middle. */
const VISIBLE_ROWS = 5;
/**
 * Measured from the rendered wheel, so the scroll arithmetic follows the scaled size.
 */
const rowHeight = (wheel: HTMLElement) => wheel.clientHeight / VISIBLE_ROWS;

/** The wheel's quantities: whole packs from one pack up to the limit. */
export function wheelEntries(multiples: number, multipleLimit: number): number[] {
  if (multiples <= 0) return [];
  // Packs of 6 with a limit of 20 give 3 rows: 6, 12 and 18. A limit below one pack gives none.
  const count = Math.floor(multipleLimit / multiples);
  return Array.from({ length: Math.max(0, count) }, (_, i) => multiples * (i + 1));
}

/** The busy flag of the mode's controller: the confirm shows it and takes no tap meanwhile. */
function busyOf(addTo: AddTo): () => boolean {
  // Each branch returns a function, so the flag is read at the time of asking. The cart controller
  // is fetched once, while the two screens are looked up on every call and count as idle when
  // absent.
  if (addTo === AddTo.cart) {
    const home = shopHomeController();
    return () => home.cartLoader;
  }
  if (addTo === AddTo.subCart)
    return () => screenOnTop(ScreenControllers.allProductsSubs)?.cartLoader ?? false;
  return () => screenOnTop(ScreenControllers.subscriptionDetail)?.isSheetUpdating ?? false;
}

const AddToCartBottomSheet = observer(function AddToCartBottomSheet({
  args,
  close,
  isBusy,
}: {
  args: AddToCartSheetArgs;
  close: () => void;
  isBusy: () => boolean;
}) {
  const entries = wheelEntries(args.multiples, args.multipleLimit);
  const [quantity, setQuantity] = useState(args.multiples);
  const wheel = useRef<HTMLDivElement>(null);
  // One confirm at a time, also between a tap and the busy flag going up.
  const running = useRef(false);

  const choose = (index: number) => {
    // Clamps steps past either end to the nearest row. With no entries the index becomes 0, which
    // finds nothing, and the next line returns.
    const i = Math.max(0, Math.min(entries.length - 1, index));
    if (entries[i] === undefined) return;
    setQuantity(entries[i]);
    const el = wheel.current;
    // Scrolling to `i` rows puts entry `i` in the middle because of the two-row spacer above. The
    // quantity is already set, so an element without `scrollTo` still gets the choice.
    el?.scrollTo?.({ top: i * rowHeight(el), behavior: 'smooth' });
  };

  const onScroll = () => {
    const el = wheel.current;
    if (!el || entries.length === 0) return;
    const row = rowHeight(el);
    if (row <= 0) return;
    // With rows 40 pixels high, a `scrollTop` of 85 gives 2.125, rounded to 2: the third entry.
    const i = Math.round(el.scrollTop / row);
    if (entries[i] !== undefined && entries[i] !== quantity) setQuantity(entries[i]);
  };

  const onKey = (e: KeyboardEvent) => {
    const at = entries.indexOf(quantity);
    if (e.key === 'ArrowDown') choose(at + 1);
    else if (e.key === 'ArrowUp') choose(at - 1);
    else if (e.key === 'Home') choose(0);
    else if (e.key === 'End') choose(entries.length - 1);
    else return;
    // Reached only for the four handled keys; it stops the browser's own scrolling from competing
    // with `choose`, while Tab and the rest keep their default.
    e.preventDefault();
  };

  const confirm = async () => {
    if (running.current || isBusy()) return;
    // Set before the first await, and a ref changes without a redraw, so a second tap in the same
    // frame already sees it.
    running.current = true;
    try {
      if (args.addTo === AddTo.cart) {
        // A missing or null stock counts as unlimited; a numeric string is converted before the
        // comparison.
        const stock = Number(args.proData?.available_stock ?? Number.POSITIVE_INFINITY);
        if (quantity > stock) {
          close();
          KToast.showToast(tr('cart_limit_exceed'), tr('error'), { type: ToastStatus.danger });
          return;
        }
        // The controller is given `close`, so this branch does not close the sheet itself after
        // the call, unlike the two below.
        const cart = await shopHomeController().addToCart(args.productId, quantity, {
          isBottomSheetOpen: true,
          closeSheet: close,
          overlayLoader: false,
        });
        if (args.isFromCart && cart) screenOnTop(ScreenControllers.productsCart)?.showCart(cart);
        return;
      }
      if (args.addTo === AddTo.subCart) {
        await screenOnTop(ScreenControllers.allProductsSubs)?.addProductsToSubs(
          args.productId,
          quantity,
          { isBottomSheetOpen: true, overlayLoader: false },
        );
        // Runs only once the call has resolved; if it rejects, this is skipped and the sheet stays
        // open.
        close();
        return;
      }
      if (args.subId === undefined) return;
      await screenOnTop(ScreenControllers.subscriptionDetail)?.updateSubsProducts({
        isBottomSheetOpen: true,
        overlayLoader: false,
        productId: args.productId,
        quantity,
        subId: args.subId,
      });
      close();
    } finally {
      // Also runs after the early returns and after a failure, so a sheet that is still open can
      // be confirmed again.
      running.current = false;
    }
  };

  return (
    <div className={styles.sheet} data-testid="add-to-cart-sheet">
      <div className={styles.header}>
        <span className={styles.title}>{tr('select_quantity')}</span>
        <SmallSquareButton svgPath={cancelIcon} onTap={close} label="Close" />
      </div>
      <div
        ref={wheel}
        className={styles.wheel}
        style={{ height: h(200) }}
        role="listbox"
        tabIndex={0}
        aria-label={tr('select_quantity')}
        aria-activedescendant={entries.length ? `wheel-${quantity}` : undefined}
        onKeyDown={onKey}
        onScroll={onScroll}
      >
        <div style={{ height: h(ROW * 2) }} aria-hidden="true" />
        {entries.map((n, i) => (
          <div
            key={n}
            id={`wheel-${n}`}
            role="option"
            aria-selected={n === quantity}
            className={`${styles.row} ${n === quantity ? styles.chosen : ''}`}
            style={{ height: h(ROW) }}
            onClick={() => choose(i)}
          >
            {`${n} items`}
          </div>
        ))}
        <div style={{ height: h(ROW * 2) }} aria-hidden="true" />
      </div>
      <AnimatedLoadingButton
        isLoading={{ get: isBusy }}
        title={tr('add_to_cart')}
        onTap={() => void confirm()}
      />
    </div>
  );
});

/** Opens the quantity sheet; resolves when it has closed. Each opening starts at one pack. */
export function openAddToCartSheet(
  args: AddToCartSheetArgs,
  { isScrollControlled = true }: { isScrollControlled?: boolean } = {},
): Promise<unknown> {
  const isBusy = busyOf(args.addTo);
  // The wrapper around `close` drops its arguments, so nothing passed by a tap reaches the sheet's
  // own close function.
  return ReusableBottomSheet.bottomSheetWithDesign(
    (close) => <AddToCartBottomSheet args={args} close={() => close()} isBusy={isBusy} />,
    { isScrollControlled, label: tr('select_quantity') },
  );
}

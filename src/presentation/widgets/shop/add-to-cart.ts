// The add button of every product card: what may be added, and how many.

import { KToast, ToastStatus } from '../../../common/k-toast';
import { tr, type TrKey } from '../../../common/language/localization-service';
import { ScreenControllers, screenOnTop } from '../../../common/screen-contracts';
import type { JsonMap } from '../../../data/models/record';
import { shopHomeController } from './shop-controllers';
import { openAddToCartSheet } from './add-to-cart-bottom-sheet';
import {
  isCartBlocked,
  isInquiry,
  isOutOfStock,
  packRule,
  productIdOf,
} from './product-card-rules';

/** What the add button does with a product, in the order it decides. */
export type AddDecision =
  | { kind: 'refuse'; message: TrKey }
  | { kind: 'single' }
  | { kind: 'sheet'; multiples: number; multipleLimit: number };

export function addDecision(proData: JsonMap): AddDecision {
  if (isCartBlocked(proData)) return { kind: 'refuse', message: 'no_more_stock_available' };
  if (isInquiry(proData)) return { kind: 'refuse', message: 'inquiry_in_progress' };
  if (isOutOfStock(proData)) return { kind: 'refuse', message: 'no_more_stock_available' };
  const rule = packRule(proData);
  if (!rule) return { kind: 'single' };
  return { kind: 'sheet', ...rule };
}

/**
 * product_widget.addToCart: refuses inquiry, stock-less and cart-blocked products, adds one of
 * a product without packs, and opens the quantity sheet for one with packs.
 */
export async function addToCart(
  proData: JsonMap,
  { addProductsToSubs = false, subId }: { addProductsToSubs?: boolean; subId?: number } = {},
): Promise<void> {
  const controller = shopHomeController();
  const decision = addDecision(proData);
  if (decision.kind === 'refuse') {
    KToast.showToast(tr(decision.message), tr('error'), { type: ToastStatus.danger });
    return;
  }
  const productId = productIdOf(proData);
  if (decision.kind === 'single') {
    if (addProductsToSubs) {
      await screenOnTop(ScreenControllers.allProductsSubs)?.addProductsToSubs(productId, 1, {
        multiple: false,
      });
      return;
    }
    await controller.addToCart(productId, 1, {
      isBottomSheetOpen: false,
      overlayLoader: true,
      multiple: false,
    });
    return;
  }
  await openAddToCartSheet({
    multiples: decision.multiples,
    multipleLimit: decision.multipleLimit,
    productId,
    proData,
    isFromCart: false,
    subId,
    addTo: subId === undefined ? 'cart' : 'subCart',
  });
}

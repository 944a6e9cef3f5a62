import { action, makeObservable, observable, runInAction } from 'mobx';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { StringExtension } from '../../../../common/string-extension';
import { Controller } from '../../../../core/controller';
import type { RouteArgsMap } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import type { JsonMap } from '../../../../data/models/record';
import type * as allProductsModel from '../../../../data/models/shop/all-products-model';
import type { ProductDetailsModel } from '../../../../data/models/shop/product-details-model';
import type { RelatedProductsModel } from '../../../../data/models/shop/related-products-model';
import { ShopRepository, type GqlRead } from '../../../../domain/repositories/shop/shop-repository';
import type { ProductDetailArgs } from '../../../routes/route-arg-types';
import {
  descriptionOf,
  isInquiry,
  isOutOfStock,
  packRule,
  productIdOf,
} from '../../../widgets/shop/product-card-rules';
import { FavoriteProductsController } from '../favorite-products/favorite-products-controller';
import { ShopHomeController } from '../shop-home/shop-home-controller';

export type FavoriteAnswer = GqlRead<allProductsModel.Data | undefined>;

/** What the view hands the controller to move its two-page pager. */
export interface PagerControl {
  toFirstPage?: () => void;
}

export type PagerPage = 'product' | 'description';

/** A view-transition name from any text: characters outside an identifier become "_". */
export function transitionIdent(text: string): string {
  const ident = text.replace(/[^A-Za-z0-9_-]/g, '_');
  return /^(?:[A-Za-z_]|-[A-Za-z_])/.test(ident) ? ident : `t${ident}`;
}

/**
 * The pictures' view-transition names: the product picture carries its slug and hero tag, the
 * description's carries "img", each only while its pager page is on top of the top route, so two
 * elements never share a name.
 */
export function pictureTransitionNames(
  slug: string,
  heroTag: string,
  pageOnTop: PagerPage,
  routeOnTop: boolean,
): Record<PagerPage, string> {
  return {
    product: routeOnTop && pageOnTop === 'product' ? transitionIdent(`${slug}${heroTag}`) : 'none',
    description: routeOnTop && pageOnTop === 'description' ? 'img' : 'none',
  };
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** The pack rule blocks the cart: its first entry allows no pack or no quantity. */
export function checkMultiple(proData: JsonMap): boolean {
  const limits = proData.cart_limit_products;
  if (!Array.isArray(limits) || limits.length === 0) return false;
  const first = (limits[0] ?? {}) as JsonMap;
  return Number(first.multiple_limit) === 0 || Number(first.multiples) === 0;
}

/** The add button's refusal, in the order it asks; none when the product may be added. */
export function addRefusal(proData: JsonMap): TrKey | undefined {
  if (isInquiry(proData)) return 'inquiry_in_progress';
  if (isOutOfStock(proData)) return 'no_more_stock_available';
  if (checkMultiple(proData)) return 'no_more_stock_available';
  return undefined;
}

/** The pack selector's refusal, in the order it asks; none when the sheet may open. */
export function packRefusal(proData: JsonMap): TrKey | undefined {
  if (isInquiry(proData)) return 'inquiry_in_progress';
  if (checkMultiple(proData)) return 'no_more_stock_available';
  if (isOutOfStock(proData)) return 'no_more_stock_available';
  return undefined;
}

const refuse = (message: TrKey) =>
  KToast.showToast(tr(message), tr('error'), { type: ToastStatus.danger });

/**
 * "/product_detail": one product from its card's record, at once; its related products load
 * beside it, and a related product opens in place. A favourite switched here is carried back
 * to the list the product came from and to the shop home.
 */
export class ProductDetailPageController extends Controller {
  shopHomeController!: ShopHomeController;
  proData: JsonMap;
  productName: string;
  description: string;
  heroTag: string;
  isFavorite: boolean;
  isLoading = false;
  hasError = false;
  quantity = 1;
  /** The pager's page a user sees. */
  pageOnTop: PagerPage = 'product';
  readonly pagerController: PagerControl = {};
  productDetailsModel: ProductDetailsModel | undefined;
  relatedProductsModel: RelatedProductsModel | undefined;
  relatedLoading = false;
  relatedHasError = false;
  private readonly args: ProductDetailArgs;
  /** Each load counts up; an answer of an older count is dropped. */
  private productLoad = 0;
  private relatedLoad = 0;

  constructor(routeArgs: RouteArgsMap['/product_detail']) {
    super();
    const args = routeArgs[0];
    this.args = args;
    this.proData = args.pro_data as JsonMap;
    this.isFavorite = args.isFavorite;
    this.productName = textOr(args.name, 'NAN');
    this.description = textOr(args.description, 'NAN');
    this.heroTag = textOr(args.tag, 'NAN');
    makeObservable(this, {
      proData: observable.ref,
      productName: observable,
      heroTag: observable,
      isFavorite: observable,
      isLoading: observable,
      hasError: observable,
      quantity: observable,
      pageOnTop: observable,
      setPageOnTop: action,
      productDetailsModel: observable.ref,
      relatedProductsModel: observable.ref,
      relatedLoading: observable,
      relatedHasError: observable,
    });
  }

  setPageOnTop(page: PagerPage): void {
    this.pageOnTop = page;
  }

  onInit(): void {
    this.shopHomeController = Get.isRegistered(ShopHomeController)
      ? Get.find(ShopHomeController)
      : Get.put(ShopHomeController, new ShopHomeController());
    void this.getRelatedProducts(textOr(descriptionOf(this.proData).slug, ''));
  }

  async getRelatedProducts(slug: string): Promise<void> {
    const load = ++this.relatedLoad;
    runInAction(() => {
      this.relatedLoading = true;
      this.relatedHasError = false;
    });
    const read = await this.request(ShopRepository.instance, (r) => r.getRelatedProducts(slug), {
      what: 'related products load',
    });
    if (load !== this.relatedLoad) return;
    runInAction(() => {
      this.relatedLoading = false;
      if (read === undefined) return;
      if (read.ok) this.relatedProductsModel = read.value;
      else this.relatedHasError = true;
    });
  }

  /** Shows another product here: back on the first page, at quantity 1. */
  async getProductDetails(slug: string, isFavorite: boolean, record: JsonMap | undefined) {
    this.pagerController.toFirstPage?.();
    const load = ++this.productLoad;
    runInAction(() => {
      this.proData = record ?? {};
      this.isFavorite = isFavorite;
      // The old quantity could pass the new product's stock.
      this.quantity = 1;
      this.hasError = false;
      this.isLoading = true;
    });
    const read = await this.request(ShopRepository.instance, (r) => r.getProductDetails(slug), {
      what: 'product details load',
    });
    if (load !== this.productLoad) return;
    runInAction(() => (this.isLoading = false));
    if (read === undefined) return;
    if (!read.ok) {
      if (read.kind === 'rejected') runInAction(() => (this.hasError = true));
      return;
    }
    const product = read.value?.product;
    let name: string;
    try {
      name = StringExtension.getLocaleNameString(product?.description?.name ?? '');
    } catch {
      runInAction(() => (this.productDetailsModel = read.value));
      return;
    }
    const tag = product?.description?.slug ?? '';
    runInAction(() => {
      this.productDetailsModel = read.value;
      this.productName = name;
      this.heroTag = tag;
    });
    void this.getRelatedProducts(tag);
  }

  /** Carries a favourite switch back to the list the product came from and to the home. */
  updateIndex(answer: FavoriteAnswer): void {
    if (!answer.ok) return;
    const card = answer.value;
    const id = card?.id;
    if (this.args.previous_route === '/favorite_products') {
      const favourites = Get.isRegistered(FavoriteProductsController)
        ? Get.find(FavoriteProductsController)
        : Get.put(FavoriteProductsController, new FavoriteProductsController());
      if (id !== undefined && favourites.has(id)) favourites.applyAnswer(id, card);
      else void favourites.getAllFavoriteProducts();
    } else {
      const list = this.args.all_products;
      const at = list.findIndex((p) => p.id !== undefined && p.id === id);
      if (at >= 0)
        runInAction(() => {
          list[at] = { ...list[at], favoriteProducts: card?.favoriteProducts ?? undefined };
        });
    }
    if (Get.isRegistered(ShopHomeController)) {
      const home = Get.find(ShopHomeController);
      void home.getAllProducts({ showLoader: true });
      void home.getBestSellers();
    }
  }

  /** A related card's heart: its entry follows the answer, then the lists as for this product. */
  updateRelatedIndex(answer: FavoriteAnswer): void {
    if (!answer.ok) return;
    const id = answer.value?.id;
    const model = this.relatedProductsModel;
    const entries = model?.product?.relatedProducts;
    const at = entries?.findIndex((e) => e.product?.id !== undefined && e.product.id === id) ?? -1;
    if (model && entries && at >= 0) {
      const entry = entries[at];
      const changed = entries.map((e, i) =>
        i === at && entry.product
          ? {
              ...e,
              product: {
                ...entry.product,
                favoriteProducts: answer.value?.favoriteProducts ?? undefined,
              },
            }
          : e,
      );
      runInAction(() => {
        this.relatedProductsModel = {
          ...model,
          product: { ...model.product, relatedProducts: changed },
        };
      });
    }
    this.updateIndex(answer);
  }

  /** A failed related load, asked again. */
  retryRelated(): Promise<void> {
    const slug =
      this.heroTag !== 'NAN' ? this.heroTag : textOr(descriptionOf(this.proData).slug, '');
    return this.getRelatedProducts(slug);
  }

  /** A related card's heart: its entry and the lists follow an answer without an error. */
  async toggleRelatedFavorite(productId: number): Promise<void> {
    const answer = await this.shopHomeController.selectFavoriteProduct(productId);
    if (answer?.ok) this.updateRelatedIndex(answer);
  }

  checkMultiple(): boolean {
    return checkMultiple(this.proData);
  }

  /** The heart: flips once the switch answered without an error. */
  async toggleFavorite(): Promise<void> {
    const answer = await this.shopHomeController.selectFavoriteProduct(productIdOf(this.proData));
    if (!answer?.ok) return;
    runInAction(() => (this.isFavorite = !this.isFavorite));
    this.updateIndex(answer);
  }

  decrement(): void {
    if (this.quantity > 1) runInAction(() => (this.quantity -= 1));
  }

  /** One more, up to the stock; then the toast. */
  increment(): void {
    const stock = Number(this.proData.available_stock);
    if (Number.isFinite(stock) && this.quantity >= stock) {
      refuse('no_more_stock_available');
      return;
    }
    runInAction(() => (this.quantity += 1));
  }

  /** The add button: the refusals in order, else the quantity (one pack with a pack rule). */
  async add(): Promise<void> {
    const refusal = addRefusal(this.proData);
    if (refusal) {
      refuse(refusal);
      return;
    }
    const pack = packRule(this.proData);
    await this.shopHomeController.addToCart(
      productIdOf(this.proData),
      pack ? pack.multiples : this.quantity,
      { multiple: false, overlayLoader: true },
    );
  }

  /** The pack selector's refusal, shown; true when the sheet may open. */
  mayOpenPackSheet(): boolean {
    const refusal = packRefusal(this.proData);
    if (refusal) refuse(refusal);
    return refusal === undefined;
  }
}

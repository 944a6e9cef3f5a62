import {
  action,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IObservableArray,
} from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { KToast, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { ScreenControllers, screenOnTop } from '../../../../common/screen-contracts';
import { tellUnshownFailure } from '../../../../common/unshown-failure';
import { Controller } from '../../../../core/controller';
import { Get } from '../../../../core/registry';
import type * as allProductsModel from '../../../../data/models/shop/all-products-model';
import type { AllProductsModel } from '../../../../data/models/shop/all-products-model';
import type { BestSellersModel } from '../../../../data/models/shop/best-sellers-model';
import { cartCount } from '../../../../data/models/shop/cart-data-model';
import type { FavoriteProductsModel } from '../../../../data/models/shop/favorite-products-model';
import type { ShopCategoriesModel } from '../../../../data/models/shop/shop-categories-model';
import {
  customerIdOf,
  ShopUserInfoModel,
  shopUserFromStoredText,
} from '../../../../data/models/shop/shop-user-info-model';
import {
  ShopRepository,
  type CartRead,
  type GqlRead,
} from '../../../../domain/repositories/shop/shop-repository';
import { labelAboveSpecial } from '../../../../domain/shop/special-price';
import { box } from '../../../../platform/store';
import type { AllProductsPath } from '../../../routes/route-arg-types';
import slider1 from '../../../../assets/shop-slider/slider-1.png';
import slider2 from '../../../../assets/shop-slider/slider-2.png';
import slider3 from '../../../../assets/shop-slider/slider-3.png';
import sliderVideo from '../../../../assets/shop-slider/slider-video.webm';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';

/** shop_home_controller.SliderData: one slide, by its asset. */
export class SliderData {
  static readonly sliderData1 = new SliderData(slider1);
  static readonly sliderData2 = new SliderData(slider2);
  static readonly sliderData3 = new SliderData(slider3);
  /** A WebM clip: the browsers the app runs in all play it. */
  static readonly sliderDataVideo = new SliderData(sliderVideo, true);

  constructor(
    readonly path: string,
    readonly isVideo = false,
  ) {}
}

/** What the slider hands the controller of its carousel; set while a slider is shown. */
export interface SliderControl {
  scrollTo?: (index: number) => void;
}

export interface AddToCartOptions {
  /** The quantity sheet is open: it is closed once the server has answered. */
  isBottomSheetOpen?: boolean;
  /** Closes the open sheet; asked at most once. */
  closeSheet?: () => void;
  /** Sent as the mutation's "multiple": whole packs. */
  multiple?: boolean;
  /** Raises the screens' overlay, else the sheet button's loader. */
  overlayLoader?: boolean;
  /** "cart_updated_successfully" instead of "added_to_cart". */
  removeToast?: boolean;
}

type FavoriteAnswer = GqlRead<allProductsModel.Data | undefined>;

/**
 * The shop home's controller and the shop's shared one: the home's loads, the cart mutation
 * every shop screen goes through, the favourite toggle and the price comparison.
 */
export class ShopHomeController extends Controller {
  shopHomeBottomNavController!: ShopHomeBottomNavController;
  isLoading = true;
  overlayCartLoader = false;
  cartLoader = false;
  favoriteLoader = false;
  sliderIndex = 0;
  readonly b2bSlides: readonly SliderData[] = [
    SliderData.sliderData1,
    SliderData.sliderData2,
    SliderData.sliderData3,
    SliderData.sliderDataVideo,
  ];
  readonly defaultSlides: readonly SliderData[] = [SliderData.sliderDataVideo];
  readonly sliderController: SliderControl = {};
  shopCategoriesModel: ShopCategoriesModel | undefined;
  bestSellersModel: BestSellersModel | undefined;
  homeProductsModel: AllProductsModel | undefined;
  readonly homeProducts: IObservableArray<allProductsModel.Data> = observable.array([], {
    deep: false,
  });
  favoriteProducts: FavoriteAnswer | GqlRead<FavoriteProductsModel> | undefined;
  favoriteProductsModel: FavoriteProductsModel | undefined;
  page = 1;
  /** Set by all products opened from an empty cart; the bar and its back arrow clear it. */
  emptyCartPath: AllProductsPath | undefined;
  private readonly stops: (() => void)[] = [];

  constructor() {
    super();
    makeObservable<ShopHomeController, 'setSliderIndex'>(this, {
      isLoading: observable,
      overlayCartLoader: observable,
      cartLoader: observable,
      favoriteLoader: observable,
      sliderIndex: observable,
      shopCategoriesModel: observable.ref,
      bestSellersModel: observable.ref,
      page: observable,
      setSliderIndex: action,
    });
  }

  private get repository(): ShopRepository {
    return ShopRepository.instance;
  }

  async onInit(): Promise<void> {
    this.shopHomeBottomNavController = Get.isRegistered(ShopHomeBottomNavController)
      ? Get.find(ShopHomeBottomNavController)
      : Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
    this.shopHomeBottomNavController.home = this;
    const stored = shopUserFromStoredText(box.get(BoxKeys.shopUser), (e) =>
      logFailure('stored shop user', e),
    );
    if (stored) ShopUserInfoModel.instance = stored;
    await this.getFooterCategories();
    await this.getBestSellers();
    await this.getAllProducts();
    void this.getAllFavoriteProducts();
    await this.getCartData();
  }

  onReady(): void {
    const shell = this.shopHomeBottomNavController;
    // A load that ended before the first frame leaves the overlay as it was: take it now.
    shell.setCommonLoader(this.isLoading);
    for (const flag of ['isLoading', 'overlayCartLoader', 'favoriteLoader'] as const)
      this.stops.push(
        reaction(
          () => this[flag],
          (value) => shell.setCommonLoader(value),
        ),
      );
  }

  onClose(): void {
    this.stops.forEach((stop) => stop());
    if (this.shopHomeBottomNavController?.home === this)
      this.shopHomeBottomNavController.home = undefined;
  }

  setSliderIndex(index: number): void {
    this.sliderIndex = index;
  }

  private setLoading(value: boolean) {
    runInAction(() => (this.isLoading = value));
  }

  async getFooterCategories(): Promise<void> {
    this.setLoading(true);
    const read = await this.request(this.repository, (r) => r.getFooterCategories(), {
      what: 'footer categories',
    });
    if (read?.ok && read.value) {
      const model = read.value;
      runInAction(() => (this.shopCategoriesModel = model));
    }
  }

  async getBestSellers(): Promise<void> {
    this.setLoading(true);
    const read = await this.request(this.repository, (r) => r.getBestSellers(), {
      what: 'best sellers',
    });
    if (read?.ok && read.value) {
      const model = read.value;
      runInAction(() => (this.bestSellersModel = model));
    }
  }

  async getAllProducts({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (showLoader) this.setLoading(true);
    const read = await this.request(this.repository, (r) => r.getAllProductsHome(), {
      what: 'home products',
    });
    if (read?.ok && read.value) {
      const model = read.value;
      runInAction(() => {
        this.homeProductsModel = model;
        this.homeProducts.replace(model.products?.data ?? []);
      });
    }
    if (showLoader) this.setLoading(false);
  }

  async getAllFavoriteProducts(): Promise<void> {
    this.setLoading(true);
    const read = await this.request(
      this.repository,
      (r) => r.getAllFavoriteProducts(customerIdOf(), this.page),
      { what: 'favourites' },
    );
    if (read) this.favoriteProducts = read;
    if (read?.ok && read.value) this.favoriteProductsModel = read.value;
    this.setLoading(false);
  }

  async getCartData(): Promise<void> {
    const read = await this.request(this.repository, (r) => r.getCartData(), {
      what: 'cart count',
    });
    if (!read?.ok || !read.value) return;
    const count = cartCount(read.value.record);
    if (count > 0) await box.put(BoxKeys.cart, true);
    await box.put(BoxKeys.cartCount, count);
    this.shopHomeBottomNavController.readCart();
  }

  /** Loads the home products again with the overlay, without waiting. */
  updateIndex(): void {
    void this.getAllProducts({ showLoader: true });
  }

  /** The home products that are favourites of the customer, computed afresh. */
  fav(): IObservableArray<allProductsModel.Data> {
    return observable.array(
      this.homeProducts.filter((p) => p.favoriteProducts?.id !== undefined),
      { deep: false },
    );
  }

  /** The favourites among the home products, else the home products. */
  getList(): IObservableArray<allProductsModel.Data> {
    const favourites = this.fav();
    return favourites.length > 0 ? favourites : this.homeProducts;
  }

  /** True when the label price is above the special price (both Danish texts). */
  checkSpecialPrice(labelPrice: string, specialPrice: string): boolean {
    return labelAboveSpecial(labelPrice, specialPrice);
  }

  /** Switches a product's favourite state; the answer, or none while a switch runs. */
  async selectFavoriteProduct(productId: number): Promise<FavoriteAnswer | undefined> {
    if (this.favoriteLoader) return undefined;
    return this.request(this.repository, (r) => r.addFavoriteMutation(productId), {
      what: 'favourite switch',
      busy: 'favoriteLoader',
    });
  }

  /**
   * Changes the cart: sends the cart mutation and keeps the stored "cart", "cartCount" and the
   * badge in step with the cart the server returns. Yields the cart read, or none when the
   * add failed or is refused because another runs on the same busy flag.
   */
  async addToCart(
    productId: number,
    quantity: number,
    options: AddToCartOptions = {},
  ): Promise<CartRead | undefined> {
    const { overlayLoader = true } = options;
    const busy = overlayLoader ? 'overlayCartLoader' : 'cartLoader';
    if (this[busy]) return undefined;
    let sheetOpen = options.isBottomSheetOpen === true;
    const closeSheet = () => {
      if (!sheetOpen) return;
      sheetOpen = false;
      options.closeSheet?.();
    };
    runInAction(() => (this[busy] = true));
    try {
      return await this.sendToCart(productId, quantity, options, closeSheet, false);
    } finally {
      closeSheet();
      runInAction(() => (this[busy] = false));
    }
  }

  private async sendToCart(
    productId: number,
    quantity: number,
    options: AddToCartOptions,
    closeSheet: () => void,
    resent: boolean,
  ): Promise<CartRead | undefined> {
    const { multiple = true, removeToast = false } = options;
    const read = await this.request(
      this.repository,
      (r) => r.addToCartMutation(multiple, productId, quantity),
      { what: 'add to cart' },
    );
    if (!read) return undefined;
    if (!read.ok) {
      // A refusal has shown the server's message; a failure nobody showed gets its reason.
      tellUnshownFailure(read);
      return undefined;
    }
    if (this.emptyCartPath !== undefined)
      await screenOnTop(ScreenControllers.productsCart)?.getCartData();
    const cart: CartRead | undefined = read.value;
    if (!cart) {
      this.somethingWentWrong();
      return undefined;
    }
    closeSheet();
    if (!cart.record.sessionId) {
      // The server dropped the session: a new one is stored, and the add goes once more.
      await this.repository.shopSessionID();
      if (resent || this.isClosed) {
        if (!this.isClosed) this.somethingWentWrong();
        return undefined;
      }
      return this.sendToCart(productId, quantity, options, closeSheet, true);
    }
    KToast.showToast(
      tr(removeToast ? 'cart_updated_successfully' : 'added_to_cart'),
      tr('success'),
    );
    await box.put(BoxKeys.cart, true);
    await box.put(BoxKeys.cartCount, cartCount(cart.record));
    this.shopHomeBottomNavController.readCart();
    return cart;
  }

  private somethingWentWrong() {
    KToast.showToast(tr('something_went_wrong'), tr('error'), { type: ToastStatus.danger });
  }
}

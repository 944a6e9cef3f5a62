import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { ListController } from '../../../../core/list-controller';
import { Nav } from '../../../../core/navigator';
import { PagedList } from '../../../../core/paged-list';
import { Get } from '../../../../core/registry';
import * as allProductsModel from '../../../../data/models/shop/all-products-model';
import type * as favoriteProductsModel from '../../../../data/models/shop/favorite-products-model';
import type { FavoriteProductsModel } from '../../../../data/models/shop/favorite-products-model';
import { customerIdOf } from '../../../../data/models/shop/shop-user-info-model';
import { ShopRepository, type GqlRead } from '../../../../domain/repositories/shop/shop-repository';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';

type Row = favoriteProductsModel.Data;
export type FavoriteAnswer = GqlRead<allProductsModel.Data | undefined>;

/** The routes before this screen from which its back arrow closes it rather than showing home. */
const CLOSING_FROM = new Set(['/ShopSettings', '/favorite_products']);

/**
 * The customer's favourites, a page at a time: the shell's favourites tab and the menu's
 * "/favorite_products". A row leaves the list only when the server says the product stopped
 * being a favourite; rows are found by product id, as paging may move their places.
 */
export class FavoriteProductsController extends ListController<
  Row,
  FavoriteProductsModel | undefined
> {
  readonly isFromSettings: boolean | undefined;
  shopHomeBottomNavController!: ShopHomeBottomNavController;
  /** A favourite switch runs: every heart of the list is inert meanwhile. */
  favoriteLoader = false;
  readonly list: PagedList<Row, FavoriteProductsModel | undefined> = new PagedList({
    paging: 'stepBefore',
    firstPage: 1,
    loadingFromStart: true,
    what: 'favourites load',
    fetch: (page) =>
      this.request(ShopRepository.instance, (r) => r.getAllFavoriteProducts(customerIdOf(), page), {
        what: 'favourites load',
      }),
    read: (model) => ({
      rows: model?.favoriteProducts?.data,
      // A missing flag ends the list: the server always sends it when more follow.
      hasMore: model?.favoriteProducts?.hasMorePages === true,
    }),
  });
  private readonly stops: (() => void)[] = [];

  constructor(args?: { isFromSettings?: boolean }) {
    super();
    this.isFromSettings =
      typeof args?.isFromSettings === 'boolean' ? args.isFromSettings : undefined;
    makeObservable(this, { favoriteLoader: observable });
  }

  /** The rows on screen. */
  get rows(): readonly Row[] {
    return this.list.rows;
  }

  get noMorePages(): boolean {
    return this.list.noMoreData;
  }

  onInit(): void {
    this.shopHomeBottomNavController = Get.isRegistered(ShopHomeBottomNavController)
      ? Get.find(ShopHomeBottomNavController)
      : Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
    void this.getAllFavoriteProducts();
  }

  onReady(): void {
    const shell = this.shopHomeBottomNavController;
    shell.setCommonLoader(this.isLoading || this.favoriteLoader);
    this.stops.push(
      reaction(
        () => this.isLoading || this.favoriteLoader,
        (busy) => shell.setCommonLoader(busy),
      ),
    );
  }

  onClose(): void {
    this.stops.forEach((stop) => stop());
  }

  /** The first page again, replacing the list. */
  getAllFavoriteProducts(): Promise<void> {
    return this.list.load();
  }

  /** The next page, while there may be one; a failed page is asked again at the next end. */
  loadMoreFavoriteProducts(): Promise<void> {
    return this.list.loadMore();
  }

  /** Switches a product's favourite state; none while a switch runs or when it failed. */
  async selectFavoriteProduct(productId: number): Promise<FavoriteAnswer | undefined> {
    if (this.favoriteLoader) return undefined;
    return this.request(ShopRepository.instance, (r) => r.addFavoriteMutation(productId), {
      what: 'favourite switch',
      busy: 'favoriteLoader',
    });
  }

  /** A row's heart: the row goes once the answer says the product is no longer a favourite. */
  async toggleRow(productId: number): Promise<void> {
    const answer = await this.selectFavoriteProduct(productId);
    if (!answer?.ok) return;
    this.applyAnswer(productId, answer.value);
  }

  /**
   * The row of the answered product follows the answer: removed when it is no longer a
   * favourite, kept with its new favourite entry otherwise.
   */
  applyAnswer(productId: number, card: allProductsModel.Data | undefined): void {
    const entry = card?.favoriteProducts;
    if (entry === undefined || entry === null) {
      this.removeIndex(productId);
      return;
    }
    runInAction(() =>
      this.list.update((rows) =>
        rows.map((row) =>
          row.product?.id === productId
            ? { ...row, product: { ...row.product, favoriteProducts: entry } }
            : row,
        ),
      ),
    );
  }

  /** Takes the product with this id out of the list on screen. */
  removeIndex(productId: number): void {
    runInAction(() => this.list.update((rows) => rows.filter((r) => r.product?.id !== productId)));
  }

  /** Whether the product with this id is on screen. */
  has(productId: number): boolean {
    return this.list.rows.some((r) => r.product?.id === productId);
  }

  /** The menu's route closes; the shell's tab goes back to the shop home. */
  back(): void {
    const previous = Nav.stack[Nav.stack.length - 2]?.name;
    if (favoritesBack(Nav.current?.name, previous) === 'close') Nav.back();
    else this.shopHomeBottomNavController.changeIndex(0);
  }
}

/**
 * What the favourites' back arrow does: the route opened from the menu (or come back to from a
 * page above it) closes; the shell's tab shows the shop home.
 */
export function favoritesBack(
  current: string | undefined,
  previous: string | undefined,
): 'close' | 'home' {
  if (previous !== undefined && CLOSING_FROM.has(previous)) return 'close';
  return current === '/favorite_products' ? 'close' : 'home';
}

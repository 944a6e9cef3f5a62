import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { PagedList, type PageRead } from '../../../../core/paged-list';
import { Get } from '../../../../core/registry';
import type { Data } from '../../../../data/models/shop/all-products-model';
import type { CategoryProductsModel } from '../../../../data/models/shop/category-products-model';
import type {
  Children,
  SubCategoriesModel,
} from '../../../../data/models/shop/subcategories-model';
import { ShopRepository, type GqlRead } from '../../../../domain/repositories/shop/shop-repository';
import { failureText } from '../../../widgets/shop/failure-text';
import { patchFavorite, type FavoriteAnswer } from '../../../widgets/shop/favorite-patch';
import { shopHomeController } from '../../../widgets/shop/shop-controllers';
import { ShopHomeBottomNavController } from '../shop-home-bottom-nav/shop-home-bottom-nav-controller';
import type { ShopHomeController } from '../shop-home/shop-home-controller';

/** A page of a category's products: only an explicit "has_more_pages" false ends the list. */
export function readCategoryProducts(record: CategoryProductsModel | undefined): PageRead<Data> {
  const products = record?.categoryProducts;
  return { rows: products?.data, hasMore: products?.hasMorePages === false ? false : undefined };
}

/** What the screen is opened with. */
export interface CategoryProductsArgs {
  category_slug: string;
  cat_name: string;
  img_url?: string;
}

/** One category: its sub-categories as chips, its products page by page. */
export class CategoryProductsController extends Controller {
  shopHomeController!: ShopHomeController;
  shopHomeBottomNavController!: ShopHomeBottomNavController;
  readonly categorySlug: string;
  readonly catName: string;
  readonly imageUrl: string | undefined;
  subCatResult: GqlRead<SubCategoriesModel> | undefined = undefined;
  subCategoriesModel: SubCategoriesModel | undefined = undefined;
  isSubCategoriesLoading = false;
  isListView = false;
  /** The chosen chip's position as decimal text; "-1" while none is chosen. */
  selectedSubCategory = '-1';
  /** The last failure's text, for the error view (the offline message too). */
  failureText: string | undefined = undefined;
  /** The answer of the last first-page request. */
  productsResult: GqlRead<CategoryProductsModel> | undefined = undefined;
  /** Each chip or the category itself starts a listing of its own slug (the list's filter). */
  readonly list: PagedList<Data, CategoryProductsModel | undefined, string>;

  constructor(args: CategoryProductsArgs) {
    super();
    this.categorySlug = args.category_slug;
    this.catName = args.cat_name;
    this.imageUrl = args.img_url;
    this.list = new PagedList<Data, CategoryProductsModel | undefined, string>({
      paging: 'stepBefore',
      firstPage: 1,
      loadingFromStart: true,
      filter: () => this.categorySlug,
      fetch: async (page, slug) => {
        const read = await this.request(
          ShopRepository.instance,
          (r) => r.getCategoryProducts(page, slug),
          { what: 'category products' },
        );
        runInAction(() => {
          if (read && page === 1) this.productsResult = read;
          if (read && !read.ok) this.failureText = failureText(read);
        });
        return read;
      },
      read: readCategoryProducts,
      what: 'category products',
    });
    makeObservable(this, {
      subCatResult: observable.ref,
      subCategoriesModel: observable.ref,
      isSubCategoriesLoading: observable,
      isListView: observable,
      selectedSubCategory: observable,
      failureText: observable,
      productsResult: observable.ref,
      switchView: action,
      chooseSubCategory: action,
    });
  }

  onInit(): void {
    this.shopHomeController = shopHomeController();
    this.shopHomeBottomNavController = Get.isRegistered(ShopHomeBottomNavController)
      ? Get.find(ShopHomeBottomNavController)
      : Get.put(ShopHomeBottomNavController, new ShopHomeBottomNavController());
    void this.getSubCategories().then(() => {
      if (!this.signal.aborted) void this.getCategoryProducts();
    });
  }

  onClose(): void {
    // Left by the system back too: the bar is the shell's again.
    this.shopHomeBottomNavController?.setSubPageOpen(false);
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  get noMorePages(): boolean {
    return this.list.noMoreData;
  }

  get page(): number {
    return this.list.page;
  }

  /** The last first page came back without products. */
  get noProducts(): boolean {
    return !this.list.isLoading && !this.list.isError && this.list.rows.length === 0;
  }

  /** The products on screen: the first page's envelope with every page's records. */
  get categoryProductsModel(): CategoryProductsModel | undefined {
    const record = this.list.record;
    if (!record) return undefined;
    return {
      ...record,
      categoryProducts: { ...record.categoryProducts, data: [...this.list.rows] },
    };
  }

  get products(): readonly Data[] {
    return this.list.rows;
  }

  /** The sub-categories shown as chips: none when their request failed. */
  get subCategories(): readonly Children[] {
    if (!this.subCatResult?.ok) return [];
    return this.subCategoriesModel?.subCategories?.children ?? [];
  }

  async getSubCategories(): Promise<void> {
    runInAction(() => (this.isSubCategoriesLoading = true));
    try {
      const read = await this.request(
        ShopRepository.instance,
        (r) => r.getSubCategories(this.categorySlug),
        { what: 'sub-categories' },
      );
      if (read)
        runInAction(() => {
          this.subCatResult = read;
          if (read.ok) this.subCategoriesModel = read.value;
        });
    } finally {
      runInAction(() => (this.isSubCategoriesLoading = false));
    }
  }

  /** A first page of `catSlug` (the category's own by default), replacing the products. */
  getCategoryProducts({ catSlug }: { catSlug?: string } = {}): Promise<void> {
    return this.list.search({ filter: catSlug ?? this.categorySlug });
  }

  /** The next page of the listing on screen; a failed one is asked again at the next end. */
  loadMoreCategoryProducts(): Promise<void> {
    return this.list.loadMore();
  }

  /** A chip: a new listing from page 1; a late answer of the previous one is dropped. */
  chooseSubCategory(index: number): void {
    const chip = this.subCategories[index];
    if (!chip) return;
    this.selectedSubCategory = String(index);
    void this.getCategoryProducts({ catSlug: chip.slug ?? '' });
  }

  switchView(): void {
    this.isListView = !this.isListView;
  }

  /** The heart of a card: the product found by the answer's id takes the answer's favourite. */
  async toggleFavorite(productId: number | undefined): Promise<void> {
    const answer = await this.shopHomeController.selectFavoriteProduct(productId ?? 0);
    if (answer?.ok) this.updateIndex(answer);
  }

  updateIndex(answer: FavoriteAnswer): void {
    this.list.update((rows) => patchFavorite(rows, answer));
  }

  back(): void {
    this.shopHomeBottomNavController.setSubPageOpen(false);
    Nav.back();
  }

  /** The loaded products as the product details take them. */
  observableProducts(): IObservableArray<Data> {
    return observable.array([...this.list.rows], { deep: false });
  }
}

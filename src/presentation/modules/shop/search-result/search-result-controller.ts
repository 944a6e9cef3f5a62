import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { PagedList, type PageRead } from '../../../../core/paged-list';
import type { Data } from '../../../../data/models/shop/all-products-model';
import type { SearchProductModel } from '../../../../data/models/shop/search-product-model';
import { ShopRepository } from '../../../../domain/repositories/shop/shop-repository';
import { failureText } from '../../../widgets/shop/failure-text';
import { patchFavorite, type FavoriteAnswer } from '../../../widgets/shop/favorite-patch';
import { shopHomeController } from '../../../widgets/shop/shop-controllers';
import type { ShopHomeController } from '../shop-home/shop-home-controller';

/** A page of a search's products: the list goes on only while "has_more_pages" says true. */
export function readSearchResults(record: SearchProductModel | undefined): PageRead<Data> {
  const products = record?.searchProducts;
  return { rows: products?.data, hasMore: products?.hasMorePages === true };
}

/** The products one search found, page by page. */
export class SearchResultController extends Controller {
  shopHomeController!: ShopHomeController;
  readonly searchQuery: string;
  isListView = false;
  /** The last failure's text, for the error view (the offline message too). */
  failureText: string | undefined = undefined;
  readonly list: PagedList<Data, SearchProductModel | undefined, string>;

  constructor(args: { search_query: string }) {
    super();
    this.searchQuery = args.search_query;
    this.list = new PagedList<Data, SearchProductModel | undefined, string>({
      paging: 'stepBefore',
      firstPage: 1,
      loadingFromStart: true,
      filter: () => this.searchQuery,
      fetch: async (page, query) => {
        const read = await this.request(
          ShopRepository.instance,
          (r) => r.getSearchResults(page, query),
          { what: 'search results' },
        );
        if (read && !read.ok) runInAction(() => (this.failureText = failureText(read)));
        return read;
      },
      read: readSearchResults,
      what: 'search results',
    });
    makeObservable(this, {
      isListView: observable,
      failureText: observable,
      switchView: action,
    });
  }

  onInit(): void {
    this.shopHomeController = shopHomeController();
    void this.getSearchResults(this.searchQuery);
  }

  onClose(): void {
    // Left by the system back too: the bar is the shell's again.
    this.shopHomeController?.shopHomeBottomNavController?.setSubPageOpen(false);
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

  /** The products on screen. */
  get productCount(): number {
    return this.list.rows.length;
  }

  /** The results on screen: the first page's envelope with every page's records. */
  get searchProductModel(): SearchProductModel | undefined {
    const record = this.list.record;
    if (!record) return undefined;
    return { ...record, searchProducts: { ...record.searchProducts, data: [...this.list.rows] } };
  }

  get products(): readonly Data[] {
    return this.list.rows;
  }

  getSearchResults(query: string): Promise<void> {
    return this.list.search({ filter: query });
  }

  /** The next page; a failed one is asked again at the next end. */
  loadMoreSearchResults(): Promise<void> {
    return this.list.loadMore();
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
    void this.shopHomeController.getAllProducts({ showLoader: false });
  }

  back(): void {
    this.shopHomeController.shopHomeBottomNavController.setSubPageOpen(false);
    Nav.back();
  }

  /** The loaded products as the product details take them. */
  observableProducts(): IObservableArray<Data> {
    return observable.array([...this.list.rows], { deep: false });
  }
}

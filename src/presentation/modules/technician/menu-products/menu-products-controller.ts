import { computed, makeObservable, observable, type IObservableValue } from 'mobx';
import { tr } from '../../../../common/language/localization-service';
import { ListController } from '../../../../core/list-controller';
import { PagedList } from '../../../../core/paged-list';
import type {
  MachineMenuProductsModel,
  MenuProduct,
} from '../../../../data/models/technician/machine-menu-products-model';
import type { Machine } from '../../../../data/models/technician/machine-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import * as machinesListing from '../../../widgets/dialogs/machine-filters-data';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';

/** The column searched when no entry of the sheet is chosen. */
const DEFAULT_COLUMN = 'name';

/**
 * A machine's menu products: searched by name or price, paged, refreshed, synced from the
 * machine when it is online, and each product's card replaced after an edit.
 */
/** The column and text a first page searches. */
interface MenuSearch {
  search_filter: string;
  search_key: string;
}

export class MenuProductsController extends ListController<
  MenuProduct,
  MachineMenuProductsModel,
  MenuSearch
> {
  readonly searchController = new TextEditingController();
  readonly showClear = observable.box(false);
  readonly searchFilters: readonly machinesListing.FiltersData[];
  /** The chosen entry of `searchFilters`; their number means none ("name"). */
  readonly columnIndex: IObservableValue<number>;
  /** A sync runs: the placeholders show. */
  isSyncing = false;

  /** Searched by the entry chosen and the text typed; a refresh reads them anew. */
  readonly list: PagedList<MenuProduct, MachineMenuProductsModel, MenuSearch> = new PagedList({
    paging: 'stepBefore',
    firstPage: 1,
    what: 'menu products load',
    filter: () => ({
      search_filter: this.searchFilters[this.columnIndex.get()]?.code ?? DEFAULT_COLUMN,
      search_key: this.searchController.text.trim(),
    }),
    refreshReads: true,
    fetch: (page, filter) =>
      this.request(
        TechnicianRepository.instance,
        (repo) =>
          repo.searchMenuProducts(
            { ...filter },
            { pagination: true, page },
            this.machine.uuid ?? '',
          ),
        { what: 'menu products load' },
      ),
    read: (model) => ({ rows: model.products?.data, lastPage: model.products?.lastPage }),
  });

  constructor(readonly machine: Machine) {
    super();
    this.searchFilters = [
      new machinesListing.FiltersData(tr('name'), 'name'),
      new machinesListing.FiltersData(tr('price'), 'price'),
    ];
    this.columnIndex = observable.box(this.searchFilters.length);
    makeObservable(this, {
      isSyncing: observable,
      isLoading: computed,
      menuProductsModel: computed,
    });
  }

  /** A first-page load or a sync runs. */
  get isLoading(): boolean {
    return this.list.isLoading || this.isSyncing;
  }

  /** The first page's answer with the rows of the later pages. */
  get menuProductsModel(): MachineMenuProductsModel | undefined {
    return this.list.recordWithRows('products');
  }

  /** The machine can send its menu: only an online machine offers the sync. */
  get canSync(): boolean {
    return this.machine.networkStatus === 'online';
  }

  onInit(): void {
    void this.searchMenuProducts();
  }

  /** The first page (placeholders, or kept on screen with `isRefresh`), or the next page. */
  searchMenuProducts({
    isLoadMore = false,
    isRefresh = false,
  }: { isLoadMore?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    if (isLoadMore) return this.list.loadMore();
    return isRefresh ? this.list.refresh() : this.list.search();
  }

  /** Asks the machine for its menu; a finished sync searches by name again. */
  async syncMenuProducts(): Promise<void> {
    const uuid = this.machine.uuid ?? '';
    const outcome = await this.request(
      TechnicianRepository.instance,
      (repo) => repo.syncMenuProducts({ uuid }),
      { what: 'menu products sync', busy: 'isSyncing' },
    );
    if (outcome === undefined) return;
    if (!outcome.ok) {
      this.list.showError();
      return;
    }
    if (outcome.value !== true) return;
    this.columnIndex.set(this.searchFilters.length);
    void this.searchMenuProducts();
  }

  /** An edited product in place of the first card with its id; false when none has it. */
  replaceProduct(product: MenuProduct): boolean {
    const at = this.list.rows.findIndex((p) => p.id === product.id);
    if (product.id === undefined || at < 0) return false;
    this.list.update((rows) => [...rows.slice(0, at), product, ...rows.slice(at + 1)]);
    return true;
  }
}

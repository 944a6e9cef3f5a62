import { observable } from 'mobx';
import { Nav } from '../../../../core/navigator';
import type { CustomerDatum } from '../../../../data/models/sales/customers-list-model';
import { LoadCustomersBase } from '../load-customers-base-controller';

/**
 * The sales person's customers: searched by name on submit, paged near the end of the list,
 * refreshed by a pull; a customer leads to its visits.
 */
export class CustomersListController extends LoadCustomersBase {
  /** The search field's clear button shows. */
  readonly showClearButton = observable.box(false);
  /** The first page is loading: placeholders replace the list. */
  readonly isLoading = observable.box(false);
  /** The first page failed: the error view replaces the list. */
  readonly isError = observable.box(false);

  onInit(): void {
    void this.search();
  }

  /** Submit, clear and "try_again": page 1 of the text now typed, with the placeholders. */
  search(): Promise<void> {
    return this.loadCustomers(this.isError, this.isLoading);
  }

  /** The pull: page 1 again, the list staying on screen. */
  refresh(): Promise<void> {
    return this.loadCustomers(this.isError, this.isLoading, { isRefresh: true });
  }

  /** Near the end: the next page while there is one and none is loading. */
  loadMore(): void {
    if (this.page >= this.lastPage || this.isLoadingMore) return;
    void this.loadCustomers(this.isError, this.isLoading, { isLoadMore: true });
  }

  /** The customer's visits, given the very record the card shows. */
  openVisits(customer: CustomerDatum): void {
    void Nav.toNamed('/customer_visit', { customer });
  }
}

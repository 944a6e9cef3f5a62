import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../core/controller';
import type { CustomerOrdersResponse } from '../../../../data/models/sales/customer-orders-model';
import { SalesRepository } from '../../../../domain/repositories/sales/sales-repository';

/** Oldest invoice first; the whole list in one answer. */
export const ORDERS_QUERY = { column: 'invoice_date', sort_order: 'ASC' } as const;

/** The customer orders screen: one load on opening, again by a pull or "try_again". */
export class OrdersListingController extends Controller {
  isLoading = false;
  isError = false;
  customerOrdersResponse: CustomerOrdersResponse | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isError: observable,
      customerOrdersResponse: observable.ref,
    });
  }

  onInit(): void {
    void this.getCustomerOrders();
  }

  /** A failed or unreadable answer shows the error view; a good one replaces the list. */
  async getCustomerOrders(): Promise<void> {
    // A new load forgets the last failure: a good pull after it shows the list.
    runInAction(() => (this.isError = false));
    const outcome = await this.request(
      SalesRepository.instance,
      (repo) => repo.getCustomerOrders(ORDERS_QUERY),
      { what: 'customer orders load', busy: 'isLoading' },
    );
    if (!outcome) return;
    runInAction(() => {
      if (outcome.ok) this.customerOrdersResponse = outcome.value;
      else this.isError = true;
    });
  }
}

// SalesRepository: the sales area of the main API. Paths start with `rolePrefix`
// ("sales_person") unless marked `whole`; outside values in a path are single encoded segments.

import { UploadMediaModel } from '../../../data/models/technician/upload-media-model';
import { Endpoints, path, type Body, type Query } from '../../../data/remote/endpoint';
import type { SegmentValue } from '../../../data/remote/path-segment';

export type { Body, Query } from '../../../data/remote/endpoint';

export class SalesRepository {
  private static single: SalesRepository | undefined;

  /** The one instance of the run, made on first use. */
  static get instance(): SalesRepository {
    return (SalesRepository.single ??= new SalesRepository());
  }

  readonly rolePrefix = 'sales_person';

  private readonly api = new Endpoints(() => this.rolePrefix);

  private constructor() {}

  /** Query "column" "invoice_date", "sort_order" "ASC". */
  getCustomerOrders(query: Query) {
    return this.api.get(path`/customer-orders`, { query });
  }

  getCustomers(body: Body, query: Query) {
    return this.api.post(path`/users/search-users/`, { form: body, query });
  }

  /** The path word twice, with a trailing "/". */
  getSalesPersons(query: Query) {
    return this.api.get(path`/sales_person/get-sales-persons/`, { query });
  }

  getAllCustomerVisits(body: Body, query: Query) {
    return this.api.post(path`/users/user_detail/get-calendar-visits`, { json: body, query });
  }

  getCustomerVisits(query: Query, uuid: string) {
    return this.api.get(path`/users/user_detail/get-customer-visits/${uuid}`, { query });
  }

  addCustomerVisit(body: Body) {
    return this.api.post(path`/users/user_detail/add-customer-visit/`, { form: body });
  }

  updateCustomerVisit(body: Body) {
    return this.api.post(path`/users/user_detail/update-customer-visit/`, { form: body });
  }

  deleteCustomersVisit(uuid: SegmentValue) {
    return this.api.delete(path`/users/user_detail/delete-customer-visit/${uuid}`);
  }

  uploadMedia(body: Body) {
    return this.api.post(path`/media/update-media`, {
      whole: true,
      form: body,
      record: UploadMediaModel,
    });
  }

  /** A leading "/"; the same address as the corporate removal. */
  deleteMedia(id: SegmentValue) {
    return this.api.delete(path`/media/remove-media/${id}`, { whole: true });
  }
}

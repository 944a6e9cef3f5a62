// SalesRepository: the sales area of the main API. Paths start with `rolePrefix`
// ("sales_person") unless marked `whole`; outside values in a path are single encoded segments.

import { CustomerOrdersResponse } from '../../../data/models/sales/customer-orders-model';
import { CustomersListModel } from '../../../data/models/sales/customers-list-model';
import { SalesPersonModel } from '../../../data/models/sales/all-sales-persons-model';
import { AllCustomerVisitsModel } from '../../../data/models/sales/all-customers-visits-model';
import { CustomerVisitsModel } from '../../../data/models/sales/customer-visits-model';
import { UploadMediaModel } from '../../../data/models/sales/upload-media-model';
import { Endpoints, path } from '../../../data/remote/endpoint';
import type { SegmentValue } from '../../../data/remote/path-segment';
import type { PageQuery, UploadMediaBody } from '../technician/technician-wire';

export type { PageQuery, UploadMediaBody } from '../technician/technician-wire';

export interface CustomerOrdersQuery {
  column?: string;
  sort_order?: string;
}

/** Paged: the search fields; the whole list: "pagination" false and "page" 0. */
export interface CustomersBody extends PageQuery {
  column?: string;
  search_filter?: string;
  /** Trimmed. */
  search_key?: string;
  sort_order?: string;
}

/** A chosen customer of the visits filter. */
export interface VisitsCustomerChoice {
  /** The customer's "name". */
  label: string | null;
  /** The customer's "id". */
  code: number | null;
  uuid: string | null;
  /** The "company_id" of its company link; empty without one. */
  remote_id: string;
}

/** A chosen sales person of the visits filter: "id" and "code" both the person's id. */
export interface VisitsSalesPersonChoice {
  label: string | null;
  id: number | null;
  code: number | null;
}

/** The dates as the filter's fields hold them ("d-M-yyyy" or "dd-MM-yyyy"), empty for none. */
export interface CalendarVisitsBody extends PageQuery {
  startDate: string;
  endDate: string;
  /** Only when chosen. */
  selected_corporate_users?: readonly VisitsCustomerChoice[];
  selected_sales_person?: readonly VisitsSalesPersonChoice[];
}

export interface CalendarVisitsQuery {
  page_num?: number;
  pagination?: boolean;
}

export interface CustomerVisitBody {
  /** In the backend date-time form. */
  visit_date: string;
  /** HTML. */
  description: string;
  /** The first uploaded file's id, or empty. */
  file_id: string | number;
  /** The customer. */
  uuid: string;
}

export interface CustomerVisitUpdateBody extends CustomerVisitBody {
  /** The visit. */
  id: number;
}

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
  getCustomerOrders(query: CustomerOrdersQuery) {
    return this.api.get(path`/customer-orders`, { query, record: CustomerOrdersResponse });
  }

  /** The whole list sends no query. */
  getCustomers(body: CustomersBody, query?: PageQuery) {
    return this.api.post(path`/users/search-users/`, {
      form: body,
      query,
      record: CustomersListModel,
    });
  }

  /** The path word twice, with a trailing "/". */
  getSalesPersons(query: PageQuery) {
    return this.api.get(path`/sales_person/get-sales-persons/`, {
      query,
      record: SalesPersonModel,
    });
  }

  getAllCustomerVisits(body: CalendarVisitsBody, query: CalendarVisitsQuery) {
    return this.api.post(path`/users/user_detail/get-calendar-visits`, {
      json: body,
      query,
      record: AllCustomerVisitsModel,
    });
  }

  getCustomerVisits(query: PageQuery, uuid: string) {
    return this.api.get(path`/users/user_detail/get-customer-visits/${uuid}`, {
      query,
      record: CustomerVisitsModel,
    });
  }

  addCustomerVisit(body: CustomerVisitBody) {
    return this.api.post(path`/users/user_detail/add-customer-visit/`, { form: body });
  }

  updateCustomerVisit(body: CustomerVisitUpdateBody) {
    return this.api.post(path`/users/user_detail/update-customer-visit/`, { form: body });
  }

  /** By the visit's integer id: a visit carries no uuid. */
  deleteCustomersVisit(id: number | undefined) {
    return this.api.delete(path`/users/user_detail/delete-customer-visit/${id}`);
  }

  uploadMedia(body: UploadMediaBody) {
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

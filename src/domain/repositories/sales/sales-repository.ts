// SalesRepository: the sales area of the main API. Paths start with `rolePrefix`
// ("sales_person") unless shown whole; outside values in a path go through `pathWith`.

import { httpService, Method, type HttpAnswer } from '../../../data/remote/http-service';
import { pathWith, type SegmentValue } from '../../../data/remote/path-segment';

export type Body = Record<string, unknown>;
export type Query = Record<string, unknown>;
type Answer = Promise<HttpAnswer | undefined>;

export class SalesRepository {
  private static single: SalesRepository | undefined;

  static get instance(): SalesRepository {
    return (SalesRepository.single ??= new SalesRepository());
  }

  readonly rolePrefix = 'sales_person';

  private constructor() {}

  /** Query "column" "invoice_date", "sort_order" "ASC". */
  async getCustomerOrders(query: Query): Answer {
    return httpService.request(Method.get, `${this.rolePrefix}/customer-orders`, {
      params: query,
    });
  }

  async getCustomers(body: Body, query: Query): Answer {
    return httpService.request(Method.post, `${this.rolePrefix}/users/search-users/`, {
      body,
      params: query,
    });
  }

  /** The path word twice, with a trailing "/". */
  async getSalesPersons(query: Query): Answer {
    return httpService.request(Method.get, `${this.rolePrefix}/sales_person/get-sales-persons/`, {
      params: query,
    });
  }

  /** JSON body. */
  async getAllCustomerVisits(body: Body, query: Query): Answer {
    return httpService.request(
      Method.post,
      `${this.rolePrefix}/users/user_detail/get-calendar-visits`,
      { body, formData: false, params: query },
    );
  }

  async getCustomerVisits(query: Query, uuid: string): Answer {
    const path = pathWith(`${this.rolePrefix}/users/user_detail/get-customer-visits/`, uuid);
    if (path === undefined) return undefined;
    return httpService.request(Method.get, path, { params: query });
  }

  async addCustomerVisit(body: Body): Answer {
    return httpService.request(
      Method.post,
      `${this.rolePrefix}/users/user_detail/add-customer-visit/`,
      { body },
    );
  }

  async updateCustomerVisit(body: Body): Answer {
    return httpService.request(
      Method.post,
      `${this.rolePrefix}/users/user_detail/update-customer-visit/`,
      { body },
    );
  }

  async deleteCustomersVisit(uuid: SegmentValue): Answer {
    const path = pathWith(`${this.rolePrefix}/users/user_detail/delete-customer-visit/`, uuid);
    if (path === undefined) return undefined;
    return httpService.request(Method.delete, path);
  }

  /** Whole path, no prefix. */
  async uploadMedia(body: Body): Answer {
    return httpService.request(Method.post, '/media/update-media', { body });
  }

  /** Whole path, no prefix, with a leading "/". */
  async deleteMedia(id: SegmentValue): Answer {
    const path = pathWith('/media/remove-media/', id);
    if (path === undefined) return undefined;
    return httpService.request(Method.delete, path);
  }
}

// ShopRepository: the shop API. Four REST operations (token exchange, sign-out, the customer
// record and the cart session handshake) and the GraphQL operations of the catalogue, the cart
// and checkout, orders, addresses, subscriptions and countries.
//
// Every GraphQL operation owns one fixed document, fills its variables in the listed order from
// its arguments and the box, runs network-only and hands back the service's outcome unchecked.
// Session ids, tokens and cart contents are never logged.

import { BoxKeys } from '../../../common/box-keys';
import { currentLocale, LocalizationService } from '../../../common/language/localization-service';
import { log, logFailure } from '../../../common/log';
import { config } from '../../../config';
import { AddAddressesModel, GetCountriesModel } from '../../../data/models/shop/address-records';
import { RecordReadError } from '../../../data/models/record';
import { joinUrl } from '../../../data/remote/encoding';
import {
  GQLService,
  mutationOptions,
  queryOptions,
  RequestType,
  type GqlFailure,
  type GqlOutcome,
  type Variables,
} from '../../../data/remote/gql-service';
import { Endpoints, path, type RecordReader } from '../../../data/remote/endpoint';
import { failure, success, type Success } from '../../../data/remote/outcome';
import { HttpUtil } from '../../../data/remote/http-util';
import { PlainHttpClient } from '../../../data/remote/plain-http-client';
import { box } from '../../../platform/store';
import * as doc from './shop-documents';
import { ShopUserInfoModel } from '../../../data/models/shop/shop-user-info-model';
import type { GrantBody } from '../authentication/authentication-repository';

/** The shop's page size of catalogue, favourites and order lists. */
export const loadLimit = 10;
/** The page size of the subscriptions list. */
export const subscriptionPageSize = 2;

type Result = Promise<GqlOutcome>;

/** A GraphQL answer whose data was read as a record; undefined when the answer holds no data. */
export type GqlRead<R> = Success<R | undefined> | GqlFailure;

/**
 * The answer's data read as `record`. Data that fails the read comes back "unreadable" (naming
 * the key) without a report: the screen decides what an unreadable answer means to it.
 */
async function readData<R>(answer: Result, record: RecordReader<R>): Promise<GqlRead<R>> {
  const outcome = await answer;
  if (!outcome.ok) return outcome;
  const data = outcome.value.data;
  if (data === null || data === undefined) return success(undefined);
  try {
    return success(record.fromJson(data));
  } catch (error) {
    const keyPath = error instanceof RecordReadError ? error.keyPath : undefined;
    log.debug(`${record.name}: unreadable answer at ${keyPath || '<root>'}`);
    return failure('unreadable', '', keyPath === undefined ? {} : { keyPath });
  }
}

/** The fields of an address form. */
export interface AddressFields {
  name?: string | null;
  company?: string | null;
  phoneNumber?: string | null;
  city?: string | null;
  postalCode?: string | null;
  address1?: string | null;
  address2?: string | null;
  countryId?: number | null;
  customerId?: number | null;
}

/** Every listed variable is sent; an absent value goes as null rather than dropping the key. */
function vars(entries: [string, unknown][]): Variables {
  return Object.fromEntries(entries.map(([k, v]) => [k, v === undefined ? null : v]));
}

/** An address form's variables, in the order both address documents list them. */
function addressEntries(a: AddressFields): [string, unknown][] {
  return [
    ['name', a.name],
    ['company', a.company],
    ['phone_number', a.phoneNumber],
    ['city', a.city],
    ['postal_code', a.postalCode],
    ['address_1', a.address1],
    ['address_2', a.address2],
    ['country_id', a.countryId],
    ['customer_id', a.customerId],
  ];
}

/** The stored cart session id as text; the empty text when there is none. */
function sessionId(): string {
  const stored = box.get(BoxKeys.sessionId);
  return stored === undefined ? '' : String(stored);
}

/** The translations' locale as a language tag ("da-DK"). */
function languageTag(): string {
  const locale = currentLocale() ?? LocalizationService.locale;
  return locale.split('_').filter(Boolean).join('-');
}

export class ShopRepository {
  private static single: ShopRepository | undefined;

  /** The one instance of the run, made on first use. */
  static get instance(): ShopRepository {
    return (ShopRepository.single ??= new ShopRepository());
  }

  private readonly api: Endpoints = new Endpoints();
  /** Ends this view's GraphQL calls (see `withSignal`). */
  private readonly signal: AbortSignal | undefined = undefined;

  /** The same operations, each ended when `signal` aborts (its page closed). */
  withSignal(signal: AbortSignal): ShopRepository {
    const view = Object.create(this) as ShopRepository;
    Object.defineProperty(view, 'api', { value: this.api.withSignal(signal) });
    Object.defineProperty(view, 'signal', { value: signal });
    return view;
  }

  private query(document: string, variables: Variables = {}, checkUrl = false): Result {
    return GQLService.gqlRequest(queryOptions(document, variables), RequestType.query, {
      checkUrl,
      signal: this.signal,
    });
  }

  private mutation(document: string, variables: Variables = {}): Result {
    return GQLService.gqlRequest(mutationOptions(document, variables), RequestType.mutation, {
      signal: this.signal,
    });
  }

  private constructor() {}

  // REST.

  /** Exchanges the sign-in handshake's "state", "code" and "client_id" for a shop token. */
  shopAuth(body: GrantBody) {
    return this.api.post(path`auth/authorization/token`, { host: 'shop', form: body });
  }

  /** Signs the shop customer out, with the shop token as authorisation. */
  shopLogout() {
    return this.api.get(path`auth/logout`, { host: 'shop', headers: HttpUtil.shopHeaders });
  }

  /**
   * Fetches the shop customer record and stores its JSON text under "shopUser". Bypasses the
   * REST service (no banner, no re-login); a failure leaves the stored record as it was.
   */
  async shopUserInfo(): Promise<void> {
    try {
      const token = box.get(BoxKeys.shopToken);
      if (typeof token !== 'string' || token === '') throw new Error('no shop token stored');
      const answer = await PlainHttpClient.get(joinUrl(config.shopApiUrl, 'auth/info'), {
        Authorization: token,
      });
      if (answer.status !== 200) {
        log.debug('shop user info: something went wrong', answer.status);
        return;
      }
      const record = ShopUserInfoModel.fromJson(JSON.parse(answer.text) as unknown);
      await box.put(BoxKeys.shopUser, JSON.stringify(ShopUserInfoModel.toJson(record)));
    } catch (e) {
      logFailure('shop user info', e);
    }
  }

  /**
   * Opens a shop cart session and stores its id under "session_id"; one more attempt straight
   * after a failed one. Nothing is shown; failures are only logged.
   */
  async shopSessionID(): Promise<void> {
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        const answer = await PlainHttpClient.postForm(
          joinUrl(config.shopApiUrl, 'session/api-handshake'),
          [
            ['locale', languageTag()],
            ['session_id', ''],
          ],
        );
        if (answer.status === 200) {
          const id: unknown = JSON.parse(answer.text);
          // Only a usable id is kept: anything else would read later as "a session exists".
          if (typeof id !== 'string' || id === '') throw new Error('handshake sent no session id');
          await box.put(BoxKeys.sessionId, id);
          log.debug('shop session stored');
          return;
        }
        log.debug(`shop session attempt ${attempt}: status ${answer.status}`);
      } catch (e) {
        logFailure(`shop session attempt ${attempt}`, e);
      }
    }
  }

  // Catalogue.

  getAllProducts(page: number, sort: string): Result {
    return this.query(
      doc.GET_ALL_PRODUCTS,
      vars([
        ['page', page],
        ['sort', sort],
        ['loadLimit', loadLimit],
      ]),
    );
  }

  getCategoryProducts(page: number, slug: string): Result {
    return this.query(
      doc.GET_CATEGORY_PRODUCTS,
      vars([
        ['page', page],
        ['loadLimit', loadLimit],
        ['slug', slug],
      ]),
    );
  }

  getSubCategories(slug: string): Result {
    return this.query(doc.GET_SUB_CATEGORIES, vars([['slug', slug]]));
  }

  getAllFavoriteProducts(customerId: number, page: number): Result {
    return this.query(
      doc.GET_ALL_FAVORITE_PRODUCTS,
      vars([
        ['page', page],
        ['loadLimit', loadLimit],
        ['customer_id', customerId],
      ]),
    );
  }

  getAllProductCategories(): Result {
    return this.query(doc.GET_ALL_PRODUCT_CATEGORIES);
  }

  getRelatedProducts(slug: string): Result {
    return this.query(doc.GET_RELATED_PRODUCTS, vars([['slug', slug]]));
  }

  getSearchResults(page: number, searchKey: string): Result {
    return this.query(
      doc.GET_SEARCH_RESULTS,
      vars([
        ['page', page],
        ['loadLimit', loadLimit],
        ['search_key', searchKey],
      ]),
    );
  }

  /** Two products for the shop home, fixed in the document. */
  getAllProductsHome(): Result {
    return this.query(doc.GET_ALL_PRODUCTS_HOME);
  }

  getBestSellers(): Result {
    return this.query(doc.GET_BEST_SELLERS);
  }

  getFooterCategories(): Result {
    return this.query(doc.GET_FOOTER_CATEGORIES);
  }

  getProductDetails(slug: string): Result {
    return this.query(doc.GET_PRODUCT_DETAILS, vars([['slug', slug]]));
  }

  /** Switches the product's favourite state. */
  addFavoriteMutation(productId: number): Result {
    return this.mutation(doc.ADD_FAVORITE, vars([['product_id', productId]]));
  }

  // Cart and checkout. The session id is read from the box when the call starts.

  /** A query document, sent on the mutation path. */
  getCartData(): Result {
    return this.mutation(doc.GET_CART_DATA, vars([['session_id', sessionId()]]));
  }

  /** Sets the product's quantity in the cart. */
  addToCartMutation(multiple: boolean, productId: number, quantity: number): Result {
    return this.mutation(
      doc.ADD_TO_CART,
      vars([
        ['session_id', sessionId()],
        ['product_id', productId],
        ['quantity', quantity],
        ['multiple', multiple],
      ]),
    );
  }

  deleteProduct(productId: number): Result {
    return this.mutation(
      doc.DELETE_PRODUCT,
      vars([
        ['sessionId', sessionId()],
        ['productId', productId],
      ]),
    );
  }

  /** Saves the checkout state (the cart object as JSON text) for a step. */
  getCartObject(data: string, step: number): Result {
    return this.mutation(
      doc.CHECKOUT_STATE,
      vars([
        ['session_id', sessionId()],
        ['step', step],
        ['data', data],
      ]),
    );
  }

  getShippingMethods(customerId: number): Result {
    return this.query(
      doc.GET_SHIPPING_METHODS,
      vars([
        ['id', customerId],
        ['session_id', sessionId()],
      ]),
    );
  }

  /** A query document, sent on the mutation path; carrier and country are fixed. */
  getServicePoints(shippingMethodId: number, zipCode: string): Result {
    return this.mutation(
      doc.GET_SERVICE_POINTS,
      vars([
        ['shipping_method_id', shippingMethodId],
        ['carrier', 'bring'],
        ['country_code', 'DK'],
        ['zip_code', zipCode],
      ]),
    );
  }

  getPaymentMethods(): Result {
    return this.query(doc.GET_PAYMENT_METHODS);
  }

  getSystemSettings(): Result {
    return this.query(doc.GET_SYSTEM_SETTINGS);
  }

  addCoupon(coupon: string): Result {
    return this.mutation(
      doc.ADD_COUPON,
      vars([
        ['session_id', sessionId()],
        ['coupon', coupon],
      ]),
    );
  }

  createOrder(note: string, poNumber: string): Result {
    return this.mutation(
      doc.CREATE_ORDER,
      vars([
        ['session_id', sessionId()],
        ['note', note],
        ['po_number', poNumber],
      ]),
    );
  }

  /** `data`: the order's JSON text; `subscribeValue`: the interval, or the empty text. */
  updateOrder(data: string, subscribeValue: string): Result {
    return this.mutation(
      doc.UPDATE_ORDER,
      vars([
        ['session_id', sessionId()],
        ['data', data],
        ['subscribe_value', subscribeValue],
      ]),
    );
  }

  // Orders, addresses, subscriptions and countries.

  getAllOrders(page: number): Result {
    return this.query(
      doc.GET_ALL_ORDERS,
      vars([
        ['page', page],
        ['loadLimit', loadLimit],
      ]),
    );
  }

  getOrderDetail(orderId: string): Result {
    return this.query(doc.GET_ORDER_DETAIL, vars([['orderId', orderId]]));
  }

  repeatOrderMutation(uuid: string): Result {
    return this.mutation(
      doc.REPEAT_ORDER,
      vars([
        ['session_id', sessionId()],
        ['uuid', uuid],
      ]),
    );
  }

  getShippingAddress(customerId: number): Result {
    return this.query(doc.GET_SHIPPING_ADDRESS, vars([['id', customerId]]));
  }

  /** The answer read as the customer's addresses, the new one last. */
  createAddress(a: AddressFields): Promise<GqlRead<AddAddressesModel>> {
    return readData(this.mutation(doc.CREATE_ADDRESS, vars(addressEntries(a))), AddAddressesModel);
  }

  updateAddress(addressId: number, a: AddressFields): Result {
    return this.mutation(doc.UPDATE_ADDRESS, vars([['id', addressId], ...addressEntries(a)]));
  }

  /** A mutation document, sent on the query path. */
  deleteShippingAddress(customerId: number, addressId: number): Result {
    return this.query(
      doc.DELETE_SHIPPING_ADDRESS,
      vars([
        ['id', addressId],
        ['customer_id', customerId],
      ]),
    );
  }

  /** The one operation on the common endpoint; the answer read as the shop's countries. */
  getCountries(): Promise<GqlRead<GetCountriesModel>> {
    return readData(this.query(doc.GET_COUNTRIES, {}, true), GetCountriesModel);
  }

  getSubscribedOrders(page: number): Result {
    return this.query(
      doc.GET_SUBSCRIBED_ORDERS,
      vars([
        ['page', page],
        ['limit', subscriptionPageSize],
      ]),
    );
  }

  getSubscribedOrdersHistory(uuid: string): Result {
    return this.query(doc.GET_SUBSCRIBED_ORDERS_HISTORY, vars([['uuid', uuid]]));
  }

  changeSubscribedStatus(active: boolean, subscriptionUuid: string): Result {
    return this.mutation(
      doc.CHANGE_SUBSCRIBED_STATUS,
      vars([
        ['subId', subscriptionUuid],
        ['status', active ? 1 : 0],
      ]),
    );
  }

  addProductsToSubscribed(
    multiple: boolean,
    productId: number,
    quantity: number,
    subscriptionId: number,
  ): Result {
    return this.mutation(
      doc.SUBSCRIPTION_PRODUCT,
      vars([
        ['subID', subscriptionId],
        ['proID', productId],
        ['quantity', quantity],
        ['multiple', multiple],
      ]),
    );
  }

  deleteProductsFromSubscribed(productId: number, subscriptionId: number): Result {
    return this.mutation(
      doc.DELETE_SUBSCRIPTION_PRODUCT,
      vars([
        ['subID', subscriptionId],
        ['proID', productId],
      ]),
    );
  }

  /** The add document with `multiple` always true. */
  updateProductsOfSubscribed(productId: number, quantity: number, subscriptionId: number): Result {
    return this.addProductsToSubscribed(true, productId, quantity, subscriptionId);
  }
}

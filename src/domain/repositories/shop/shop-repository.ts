// ShopRepository: the shop API. Four REST operations (token exchange, sign-out, the customer
// record and the cart session handshake) and the GraphQL operations of the catalogue, the cart
// and checkout, orders, addresses, subscriptions and countries.
//
// Every GraphQL operation owns one fixed document, fills its typed variables in the listed order
// from its arguments and the box, and runs network-only. An operation whose answer is a shop
// record declares it, and hands back the read record (or "unreadable" with the key path); the
// rest hand back the service's outcome. Session ids, tokens, cart contents and records are
// never logged.

import { BoxKeys } from '../../../common/box-keys';
import { currentLocale, LocalizationService } from '../../../common/language/localization-service';
import { log, logFailure } from '../../../common/log';
import { config } from '../../../config';
import { RecordReadError, type JsonMap } from '../../../data/models/record';
import { AddAddressesModel } from '../../../data/models/shop/add-addresses-model';
import * as allProductsModel from '../../../data/models/shop/all-products-model';
import { AllProductsModel } from '../../../data/models/shop/all-products-model';
import { BestSellersModel } from '../../../data/models/shop/best-sellers-model';
import { CartDataModel } from '../../../data/models/shop/cart-data-model';
import { CategoriesModel } from '../../../data/models/shop/categories-model';
import { CategoryProductsModel } from '../../../data/models/shop/category-products-model';
import { DiscountModel } from '../../../data/models/shop/discount-model';
import { FavoriteProductsModel } from '../../../data/models/shop/favorite-products-model';
import { GetAddressesModel } from '../../../data/models/shop/get-addresses-model';
import { GetCountriesModel } from '../../../data/models/shop/get-countries-model';
import {
  CreateOrderModel,
  OrderCheckoutData,
} from '../../../data/models/shop/order-checkout-data-model';
import { OrderDetailModel } from '../../../data/models/shop/order-detail-model';
import { OrderHistoryModel } from '../../../data/models/shop/order-history-model';
import { RepeatOrderModel } from '../../../data/models/shop/repeat-order-model';
import { ChangeStatusModel } from '../../../data/models/shop/change-status-model';
import { PaymentMethodsModel } from '../../../data/models/shop/payment-methods-model';
import { ProductDetailsModel } from '../../../data/models/shop/product-details-model';
import { RelatedProductsModel } from '../../../data/models/shop/related-products-model';
import { SearchProductModel } from '../../../data/models/shop/search-product-model';
import { ServicePointsModel } from '../../../data/models/shop/service-points-model';
import { ShippingMethodsModel } from '../../../data/models/shop/shipping-methods-model';
import { ShopCategoriesModel } from '../../../data/models/shop/shop-categories-model';
import { SystemSettingsModel } from '../../../data/models/shop/system-settings-model';
import { SubCategoriesModel } from '../../../data/models/shop/subcategories-model';
import { SubscribedOrdersModel } from '../../../data/models/shop/subscribed-orders-model';
import { SubscriptionDetailModel } from '../../../data/models/shop/subscription-detail-model';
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

/** A cart answer: the decoded cart object ("discount" and all) beside its record. */
export interface CartRead {
  readonly json: JsonMap;
  readonly record: CartDataModel;
}

/** The failure of an answer that cannot be read, naming the key; nothing shown. */
function unreadable(recordName: string, keyPath: string | undefined): GqlFailure {
  log.debug(`${recordName}: unreadable answer at ${keyPath || '<root>'}`);
  return failure('unreadable', '', keyPath === undefined ? {} : { keyPath });
}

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
    if (!(error instanceof RecordReadError)) throw error;
    return unreadable(record.name, error.keyPath);
  }
}

/** A reader of the object under one root field of the data; none when the field holds none. */
function rootField<R>(root: string, record: RecordReader<R>): RecordReader<R | undefined> {
  return {
    name: record.name,
    fromJson(data) {
      const value = (data as JsonMap)[root];
      return value === undefined || value === null ? undefined : record.fromJson(value, root);
    },
  };
}

/**
 * The JSON text under the data's `root` decoded and read as `record`. A text that does not
 * decode, decodes to no object, or a root that holds no text, is "unreadable" at `root`; the
 * text "null" (or no root field) is no object and no record, without a failure.
 */
async function readJsonText<R>(
  answer: Result,
  root: string,
  record: RecordReader<R>,
): Promise<Success<{ json: JsonMap; record: R } | undefined> | GqlFailure> {
  const outcome = await answer;
  if (!outcome.ok) return outcome;
  const text = outcome.value.data?.[root];
  if (text === undefined || text === null) return success(undefined);
  if (typeof text !== 'string') return unreadable(record.name, root);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return unreadable(record.name, root);
  }
  if (json === null) return success(undefined);
  if (typeof json !== 'object' || Array.isArray(json)) return unreadable(record.name, root);
  try {
    return success({ json: json as JsonMap, record: record.fromJson(json, root) });
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    return unreadable(record.name, error.keyPath);
  }
}

/** The record of a JSON-text answer, without its decoded object. */
async function readTextRecord<R>(
  answer: Result,
  root: string,
  record: RecordReader<R>,
): Promise<GqlRead<R>> {
  const read = await readJsonText(answer, root, record);
  return read.ok ? success(read.value?.record) : read;
}

/** A cart operation's answer: the decoded cart beside its record. */
async function readCart(answer: Result, root: 'cart' | 'delete_cart') {
  const read = await readJsonText(answer, root, CartDataModel);
  return read as Success<CartRead | undefined> | GqlFailure;
}

/**
 * The cart load's answer: as `readCart`, and null when the server said the text "null" (a
 * session without a cart), apart from an answer without data.
 */
async function readLoadedCart(
  answer: Result,
): Promise<Success<CartRead | null | undefined> | GqlFailure> {
  const outcome = await answer;
  const read = await readCart(Promise.resolve(outcome), 'cart');
  if (read.ok && read.value === undefined && outcome.ok && outcome.value.data?.cart === 'null')
    return success(null);
  return read;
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

// The variables of the documents, as sent: names and key order are the wire's.

interface PageVariables {
  page: number;
  loadLimit: number;
}
interface SlugVariables {
  slug: string;
}
interface SessionVariables {
  session_id: string;
}
/** Every address key is sent; an absent value goes as null. */
interface AddressVariables {
  name: string | null;
  company: string | null;
  phone_number: string | null;
  city: string | null;
  postal_code: string | null;
  address_1: string | null;
  address_2: string | null;
  country_id: number | null;
  customer_id: number | null;
}
interface SubscriptionProductVariables {
  subID: number;
  proID: number;
}

/** An address form's variables, in the order both address documents list them. */
function addressVariables(a: AddressFields): AddressVariables {
  return {
    name: a.name ?? null,
    company: a.company ?? null,
    phone_number: a.phoneNumber ?? null,
    city: a.city ?? null,
    postal_code: a.postalCode ?? null,
    address_1: a.address1 ?? null,
    address_2: a.address2 ?? null,
    country_id: a.countryId ?? null,
    customer_id: a.customerId ?? null,
  };
}

/** The variables as the service takes them. */
const sent = <V extends object>(variables: V): Variables => variables as Variables;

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

  getAllProducts(page: number, sort: string): Promise<GqlRead<AllProductsModel>> {
    const variables: { page: number; sort: string; loadLimit: number } = { page, sort, loadLimit };
    return readData(this.query(doc.GET_ALL_PRODUCTS, sent(variables)), AllProductsModel);
  }

  getCategoryProducts(page: number, slug: string): Promise<GqlRead<CategoryProductsModel>> {
    const variables: PageVariables & SlugVariables = { page, loadLimit, slug };
    return readData(this.query(doc.GET_CATEGORY_PRODUCTS, sent(variables)), CategoryProductsModel);
  }

  getSubCategories(slug: string): Promise<GqlRead<SubCategoriesModel>> {
    const variables: SlugVariables = { slug };
    return readData(this.query(doc.GET_SUB_CATEGORIES, sent(variables)), SubCategoriesModel);
  }

  getAllFavoriteProducts(
    customerId: number,
    page: number,
  ): Promise<GqlRead<FavoriteProductsModel>> {
    const variables: PageVariables & { customer_id: number } = {
      page,
      loadLimit,
      customer_id: customerId,
    };
    return readData(
      this.query(doc.GET_ALL_FAVORITE_PRODUCTS, sent(variables)),
      FavoriteProductsModel,
    );
  }

  getAllProductCategories(): Promise<GqlRead<CategoriesModel>> {
    return readData(this.query(doc.GET_ALL_PRODUCT_CATEGORIES), CategoriesModel);
  }

  getRelatedProducts(slug: string): Promise<GqlRead<RelatedProductsModel>> {
    const variables: SlugVariables = { slug };
    return readData(this.query(doc.GET_RELATED_PRODUCTS, sent(variables)), RelatedProductsModel);
  }

  getSearchResults(page: number, searchKey: string): Promise<GqlRead<SearchProductModel>> {
    const variables: PageVariables & { search_key: string } = {
      page,
      loadLimit,
      search_key: searchKey,
    };
    return readData(this.query(doc.GET_SEARCH_RESULTS, sent(variables)), SearchProductModel);
  }

  /** Two products for the shop home, fixed in the document. */
  getAllProductsHome(): Promise<GqlRead<AllProductsModel>> {
    return readData(this.query(doc.GET_ALL_PRODUCTS_HOME), AllProductsModel);
  }

  getBestSellers(): Promise<GqlRead<BestSellersModel>> {
    return readData(this.query(doc.GET_BEST_SELLERS), BestSellersModel);
  }

  getFooterCategories(): Promise<GqlRead<ShopCategoriesModel>> {
    return readData(this.query(doc.GET_FOOTER_CATEGORIES), ShopCategoriesModel);
  }

  getProductDetails(slug: string): Promise<GqlRead<ProductDetailsModel>> {
    const variables: SlugVariables = { slug };
    return readData(this.query(doc.GET_PRODUCT_DETAILS, sent(variables)), ProductDetailsModel);
  }

  /** Switches the product's favourite state; the answer is the product's card after it. */
  addFavoriteMutation(productId: number): Promise<GqlRead<allProductsModel.Data | undefined>> {
    const variables: { product_id: number } = { product_id: productId };
    return readData(
      this.mutation(doc.ADD_FAVORITE, sent(variables)),
      rootField('favorite_product', allProductsModel.Data),
    );
  }

  // Cart and checkout. The session id is read from the box when the call starts.

  /** A query document, sent on the mutation path. */
  getCartData(): Promise<Success<CartRead | null | undefined> | GqlFailure> {
    const variables: SessionVariables = { session_id: sessionId() };
    return readLoadedCart(this.mutation(doc.GET_CART_DATA, sent(variables)));
  }

  /** Sets the product's quantity in the cart. */
  addToCartMutation(
    multiple: boolean,
    productId: number,
    quantity: number,
  ): Promise<Success<CartRead | undefined> | GqlFailure> {
    const variables: SessionVariables & {
      product_id: number;
      quantity: number;
      multiple: boolean;
    } = { session_id: sessionId(), product_id: productId, quantity, multiple };
    return readCart(this.mutation(doc.ADD_TO_CART, sent(variables)), 'cart');
  }

  deleteProduct(productId: number): Promise<Success<CartRead | undefined> | GqlFailure> {
    const variables: { sessionId: string; productId: number } = {
      sessionId: sessionId(),
      productId,
    };
    return readCart(this.mutation(doc.DELETE_PRODUCT, sent(variables)), 'delete_cart');
  }

  /** Saves the checkout state (the cart object as JSON text) for a step. */
  getCartObject(data: string, step: number): Result {
    const variables: SessionVariables & { step: number; data: string } = {
      session_id: sessionId(),
      step,
      data,
    };
    return this.mutation(doc.CHECKOUT_STATE, sent(variables));
  }

  getShippingMethods(customerId: number): Promise<GqlRead<ShippingMethodsModel>> {
    const variables: { id: number } & SessionVariables = {
      id: customerId,
      session_id: sessionId(),
    };
    return readTextRecord(
      this.query(doc.GET_SHIPPING_METHODS, sent(variables)),
      'shipping_methods',
      ShippingMethodsModel,
    );
  }

  /** A query document, sent on the mutation path; carrier and country are fixed. */
  getServicePoints(
    shippingMethodId: number,
    zipCode: string,
  ): Promise<GqlRead<ServicePointsModel>> {
    const variables: {
      shipping_method_id: number;
      carrier: 'bring';
      country_code: 'DK';
      zip_code: string;
    } = {
      shipping_method_id: shippingMethodId,
      carrier: 'bring',
      country_code: 'DK',
      zip_code: zipCode,
    };
    return readData(this.mutation(doc.GET_SERVICE_POINTS, sent(variables)), ServicePointsModel);
  }

  getPaymentMethods(): Promise<GqlRead<PaymentMethodsModel>> {
    return readData(this.query(doc.GET_PAYMENT_METHODS), PaymentMethodsModel);
  }

  getSystemSettings(): Promise<GqlRead<SystemSettingsModel>> {
    return readData(this.query(doc.GET_SYSTEM_SETTINGS), SystemSettingsModel);
  }

  /** The coupon's answer, read from its "discount" JSON text. */
  addCoupon(coupon: string): Promise<GqlRead<DiscountModel>> {
    const variables: SessionVariables & { coupon: string } = { session_id: sessionId(), coupon };
    return readTextRecord(
      this.mutation(doc.ADD_COUPON, sent(variables)),
      'discount',
      DiscountModel,
    );
  }

  /** The placed order's checkout data, from the JSON text inside the "create_order" text. */
  async createOrder(note: string, poNumber: string): Promise<GqlRead<OrderCheckoutData>> {
    const variables: SessionVariables & { note: string; po_number: string } = {
      session_id: sessionId(),
      note,
      po_number: poNumber,
    };
    const read = await readTextRecord(
      this.mutation(doc.CREATE_ORDER, sent(variables)),
      'create_order',
      CreateOrderModel,
    );
    if (!read.ok) return read;
    const text = read.value?.checkoutState?.data;
    if (text === undefined) return success(undefined);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return unreadable(OrderCheckoutData.name, 'create_order.checkout_state.data');
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      return unreadable(OrderCheckoutData.name, 'create_order.checkout_state.data');
    return success(OrderCheckoutData.fromJson(json, 'create_order.checkout_state.data'));
  }

  /** `data`: the order's JSON text; `subscribeValue`: the interval, or the empty text. */
  updateOrder(data: string, subscribeValue: string): Result {
    const variables: SessionVariables & { data: string; subscribe_value: string } = {
      session_id: sessionId(),
      data,
      subscribe_value: subscribeValue,
    };
    return this.mutation(doc.UPDATE_ORDER, sent(variables));
  }

  // Orders, addresses, subscriptions and countries.

  getAllOrders(page: number): Promise<GqlRead<OrderHistoryModel>> {
    const variables: PageVariables = { page, loadLimit };
    return readData(this.query(doc.GET_ALL_ORDERS, sent(variables)), OrderHistoryModel);
  }

  /** The order by its uuid. */
  getOrderDetail(orderId: string): Promise<GqlRead<OrderDetailModel>> {
    const variables: { orderId: string } = { orderId };
    return readData(this.query(doc.GET_ORDER_DETAIL, sent(variables)), OrderDetailModel);
  }

  /** The JSON text under "repeat_order" read as the session that holds the order's lines. */
  repeatOrderMutation(uuid: string): Promise<GqlRead<RepeatOrderModel>> {
    const variables: SessionVariables & { uuid: string } = { session_id: sessionId(), uuid };
    return readTextRecord(
      this.mutation(doc.REPEAT_ORDER, sent(variables)),
      'repeat_order',
      RepeatOrderModel,
    );
  }

  getShippingAddress(customerId: number): Promise<GqlRead<GetAddressesModel>> {
    const variables: { id: number } = { id: customerId };
    return readData(this.query(doc.GET_SHIPPING_ADDRESS, sent(variables)), GetAddressesModel);
  }

  /** The answer read as the customer's addresses, the new one last. */
  createAddress(a: AddressFields): Promise<GqlRead<AddAddressesModel>> {
    return readData(
      this.mutation(doc.CREATE_ADDRESS, sent(addressVariables(a))),
      AddAddressesModel,
    );
  }

  updateAddress(addressId: number, a: AddressFields): Result {
    const variables: { id: number } & AddressVariables = { id: addressId, ...addressVariables(a) };
    return this.mutation(doc.UPDATE_ADDRESS, sent(variables));
  }

  /** A mutation document, sent on the query path. */
  deleteShippingAddress(customerId: number, addressId: number): Result {
    const variables: { id: number; customer_id: number } = {
      id: addressId,
      customer_id: customerId,
    };
    return this.query(doc.DELETE_SHIPPING_ADDRESS, sent(variables));
  }

  /** The one operation on the common endpoint; the answer read as the shop's countries. */
  getCountries(): Promise<GqlRead<GetCountriesModel>> {
    return readData(this.query(doc.GET_COUNTRIES, {}, true), GetCountriesModel);
  }

  getSubscribedOrders(page: number): Promise<GqlRead<SubscribedOrdersModel>> {
    const variables: { page: number; limit: number } = { page, limit: subscriptionPageSize };
    return readData(this.query(doc.GET_SUBSCRIBED_ORDERS, sent(variables)), SubscribedOrdersModel);
  }

  /** The subscription of a uuid, with its products and placed orders. */
  getSubscribedOrdersHistory(uuid: string): Promise<GqlRead<SubscriptionDetailModel>> {
    const variables: { uuid: string } = { uuid };
    return readTextRecord(
      this.query(doc.GET_SUBSCRIBED_ORDERS_HISTORY, sent(variables)),
      'order_subscription_details',
      SubscriptionDetailModel,
    );
  }

  /** The answer read as the subscription's status after the switch. */
  changeSubscribedStatus(
    active: boolean,
    subscriptionUuid: string,
  ): Promise<GqlRead<ChangeStatusModel>> {
    const variables: { subId: string; status: 0 | 1 } = {
      subId: subscriptionUuid,
      status: active ? 1 : 0,
    };
    return readData(
      this.mutation(doc.CHANGE_SUBSCRIBED_STATUS, sent(variables)),
      ChangeStatusModel,
    );
  }

  /** The answer is the whole subscription after the change. */
  addProductsToSubscribed(
    multiple: boolean,
    productId: number,
    quantity: number,
    subscriptionId: number,
  ): Promise<GqlRead<SubscriptionDetailModel>> {
    const variables: SubscriptionProductVariables & { quantity: number; multiple: boolean } = {
      subID: subscriptionId,
      proID: productId,
      quantity,
      multiple,
    };
    return readTextRecord(
      this.mutation(doc.SUBSCRIPTION_PRODUCT, sent(variables)),
      'subscription_product',
      SubscriptionDetailModel,
    );
  }

  deleteProductsFromSubscribed(
    productId: number,
    subscriptionId: number,
  ): Promise<GqlRead<SubscriptionDetailModel>> {
    const variables: SubscriptionProductVariables = { subID: subscriptionId, proID: productId };
    return readTextRecord(
      this.mutation(doc.DELETE_SUBSCRIPTION_PRODUCT, sent(variables)),
      'delete_subscription_product',
      SubscriptionDetailModel,
    );
  }

  /** The add document with `multiple` always true. */
  updateProductsOfSubscribed(
    productId: number,
    quantity: number,
    subscriptionId: number,
  ): Promise<GqlRead<SubscriptionDetailModel>> {
    return this.addProductsToSubscribed(true, productId, quantity, subscriptionId);
  }
}

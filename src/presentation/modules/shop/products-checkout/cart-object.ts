import { makeObservable, observable } from 'mobx';

/**
 * The checkout state the shop keeps per cart session. Every save sends it whole, so a value set
 * by one step travels with every later step's save.
 */
export class CartObject {
  defaultPaymentAddress: string | null = null;
  defaultShippingAddress: string | null = null;
  shippingId: string | null = null;
  paymentId: string | null = null;
  token: string | null = null;
  responsePayment: string | null = null;
  relation: string | null = null;
  relationId: string | null = null;
  discountId: string | null = null;
  /** The chosen service point as JSON text: it travels escaped inside the state's JSON text. */
  servicePoint: string | null = null;
  discountFreeProduct: string | null = null;
  step1 = false;
  step2 = false;
  step3 = false;

  constructor() {
    makeObservable(this, {
      defaultPaymentAddress: observable,
      defaultShippingAddress: observable,
      shippingId: observable,
      paymentId: observable,
      token: observable,
      responsePayment: observable,
      relation: observable,
      relationId: observable,
      discountId: observable,
      servicePoint: observable,
      discountFreeProduct: observable,
      step1: observable,
      step2: observable,
      step3: observable,
    });
  }

  /** The fourteen keys in the shop's order, nulls included. */
  toJson(): Record<string, string | boolean | null> {
    return {
      default_payment_address: this.defaultPaymentAddress,
      default_shipping_address: this.defaultShippingAddress,
      shipping_id: this.shippingId,
      payment_id: this.paymentId,
      token: this.token,
      response_payment: this.responsePayment,
      relation: this.relation,
      relation_id: this.relationId,
      discount_id: this.discountId,
      service_point: this.servicePoint,
      discount_free_product: this.discountFreeProduct,
      step1: this.step1,
      step2: this.step2,
      step3: this.step3,
    };
  }
}

/** The state's JSON text: the `data` of every save. */
export const cartObjectToJson = (cartObject: CartObject): string =>
  JSON.stringify(cartObject.toJson());

/** An id as the state holds it: its decimal text, the text "null" when the record has none. */
export const idText = (id: number | string | null | undefined): string =>
  id === undefined || id === null ? 'null' : String(id);

// What placing an order decides from the shop's answers: the road an order takes, the invoice
// record it is confirmed with, whether the preview offers a repeat interval, and whether the
// shop says an order is paid.

import type { OrderCheckoutData } from '../../data/models/shop/order-checkout-data-model';
import type { OrderDetailModel } from '../../data/models/shop/order-detail-model';
import type { SystemSettingsModel } from '../../data/models/shop/system-settings-model';
import { isPaymentPageAddress } from '../../platform/payment-page';

/** A value as the order passes it on, written as text. */
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The repeat intervals, in the order offered; "TW0_WEEKS" is spelled with a zero. */
export const SUBSCRIPTION_VALUES = ['WEEKLY', 'TW0_WEEKS', 'MONTHLY'] as const;
export type SubscriptionValue = (typeof SUBSCRIPTION_VALUES)[number];

export type OrderRoad =
  | { kind: 'page'; webUrl: string | undefined; paymentId: string }
  | { kind: 'invoice' }
  | { kind: 'unknown' };

/**
 * A non-empty token text goes to the provider's page, the empty text is an invoice order; a
 * token that is no text or number (null, absent) says neither. The page's address is kept only
 * when it lies under the provider's pages (`pageBase`) over https, or http on loopback.
 */
export function orderRoad(data: OrderCheckoutData, pageBase: string): OrderRoad {
  const token = data.token;
  if (typeof token !== 'string' && typeof token !== 'number') return { kind: 'unknown' };
  const text = String(token);
  if (text === '') return { kind: 'invoice' };
  const url = typeof data.checkoutUrl === 'string' ? data.checkoutUrl : undefined;
  return {
    kind: 'page',
    webUrl: isPaymentPageAddress(url, pageBase) ? url : undefined,
    paymentId: asText(data.paymentId),
  };
}

/** The invoice record update_order carries, keys in the order they go. */
export interface InvoiceRecord {
  orderid: unknown;
  currency: 'DKK';
  amount: unknown;
  payment_id: unknown;
  txnid: string;
  type: 'invoice';
}

/** `nowMs`: the clock's milliseconds since the epoch, joined to the order id without a gap. */
export function invoiceRecord(data: OrderCheckoutData, nowMs: number): InvoiceRecord {
  return {
    orderid: data.orderId,
    currency: 'DKK',
    amount: data.amount,
    payment_id: data.paymentId,
    txnid: `${Math.trunc(nowMs)}${asText(data.orderId)}`,
    type: 'invoice',
  };
}

/**
 * The repeat interval is offered when the shop's FIRST setting is "subscription_status" and on,
 * and the customer's site is a business one. Later entries are not looked at.
 */
export function subscriptionOffered(
  settings: SystemSettingsModel | undefined,
  siteType: string | undefined,
): boolean {
  const first = settings?.systemSettingsStatus?.[0];
  return first?.key === 'subscription_status' && first.status === true && siteType === 'B2B';
}

/** The order is paid when the shop says so: status 4 with a payment recorded. */
export function orderIsPaid(detail: OrderDetailModel | undefined): boolean {
  const order = detail?.orderDetail;
  return order?.orderStatus?.id === 4 && order.orderPayment !== undefined;
}

/** The order id as the order list writes it, for finding the placed order there. */
export const orderIdText = asText;

// What every area of the sandbox shop's resolvers shares: the context, the signed-in customer,
// refusals, pages, money texts and the customer's prices.

import { createGraphQLError } from 'graphql-yoga';
import {
  seedProducts,
  type SeedOrderLine,
  type SeedProduct,
  type SeedShopCustomer,
} from '../../seed/shop';
import { type ShopState } from '../state';

export interface ShopContext {
  state: ShopState;
  /** The customer of the shop token; absent on the common endpoint without one. */
  customer?: SeedShopCustomer;
  /** The shop API's base address ("http://host/shop/"), for picture addresses. */
  base: string;
  /** The request's Origin header, where the app runs. */
  origin?: string;
}

export type Args = Record<string, unknown>;

export const NOW = '2026-06-15 09:00:00';

export const VAT_SHARE = 0.2; // the tax part of a price with 25 % VAT included

/** Danish money text: 1.234,50 kr. */
export function kr(amount: number): string {
  const [whole, cents] = Math.abs(amount).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${amount < 0 ? '-' : ''}${grouped},${cents} kr.`;
}

/** A refusal the app shows: "custom_message" wins over "message" there. */
export const refuse = (message: string, custom?: string) =>
  createGraphQLError(message, custom ? { extensions: { custom_message: custom } } : undefined);

export function me(ctx: ShopContext): SeedShopCustomer {
  if (!ctx.customer) throw refuse('Unauthenticated.');
  return ctx.customer;
}

/** The signed-in customer, refusing any other customer id. */
export function own(ctx: ShopContext, customerId: unknown): SeedShopCustomer {
  const customer = me(ctx);
  if (customerId !== customer.customerId)
    throw refuse(`This action is unauthorized. /id: ${String(customerId)}`);
  return customer;
}

export function paged<T>(items: T[], limit: unknown, page: unknown) {
  const perPage = typeof limit === 'number' && limit > 0 ? limit : 10;
  const current = typeof page === 'number' && page > 0 ? page : 1;
  const start = (current - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const last = Math.max(1, Math.ceil(items.length / perPage));
  return {
    total: items.length,
    per_page: perPage,
    current_page: current,
    from: data.length ? start + 1 : null,
    to: data.length ? start + data.length : null,
    last_page: last,
    has_more_pages: current < last,
    data,
  };
}

export const productById = (id: unknown) => seedProducts.find((p) => p.id === id);

export const picture = (ctx: ShopContext, name: string) => ({
  file_path: `${ctx.base}media/${name}.svg`,
});

export function unitPrice(product: SeedProduct, ctx: ShopContext): number {
  const group = ctx.customer?.site.type === 'B2B' ? product.groupPrice : undefined;
  return ctx.customer?.specialPrices[product.id] ?? group ?? product.price;
}

/** The lines' sum at the customer's prices. */
export const linesTotal = (lines: SeedOrderLine[], ctx: ShopContext) =>
  lines.reduce((n, l) => n + unitPrice(productById(l.productId)!, ctx) * l.quantity, 0);

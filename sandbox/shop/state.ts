// The sandbox shop's mutable state, made afresh from the seed.

import { randomUUID } from 'node:crypto';
import { bearerOf } from '../http';
import {
  seedAddresses,
  seedOrders,
  seedProducts,
  seedShopCustomers,
  seedSubscriptions,
  type SeedAddress,
  type SeedOrder,
  type SeedProduct,
  type SeedShopCustomer,
  type SeedSubscription,
} from '../seed/shop';

export interface CartSession {
  /** The number the cart lines carry as their session reference. */
  ref: number;
  /** Product id -> quantity, in the order added. */
  lines: Map<number, number>;
  /** Product id -> cart line id. */
  lineIds: Map<number, number>;
  /** The checkout state the app saved last (JSON text). */
  checkout?: string;
  /** Every checkout state save, in order, with its step. */
  saves: { step: number; data: string }[];
  coupon?: string;
  /** The customer whose token used the session first; the cart is theirs alone. */
  owner?: number;
}

export interface ShopState {
  /** The seeded customers and the ones made for new sign-ups. */
  customers: SeedShopCustomer[];
  /** Shop token -> sign-in e-mail. */
  tokens: Map<string, string>;
  /** Customer id -> favourite product ids. */
  favorites: Map<number, Set<number>>;
  sessions: Map<string, CartSession>;
  addresses: SeedAddress[];
  orders: SeedOrder[];
  subscriptions: SeedSubscription[];
  nextId: number;
  /** Product id -> units in stock. */
  stock: Map<number, number>;
  /** The provider's callback is held back: "Pay" returns the user but leaves the order unpaid. */
  holdPayments: boolean;
}

export function freshShopState(): ShopState {
  return {
    customers: structuredClone(seedShopCustomers),
    tokens: new Map(seedShopCustomers.map((c) => [c.shopToken, c.email])),
    favorites: new Map(seedShopCustomers.map((c) => [c.customerId, new Set(c.favorites)])),
    sessions: new Map(),
    addresses: structuredClone(seedAddresses),
    orders: structuredClone(seedOrders),
    subscriptions: structuredClone(seedSubscriptions),
    nextId: 5000,
    stock: new Map(seedProducts.map((p) => [p.id, p.stock])),
    holdPayments: false,
  };
}

/** The units of `product` in stock now. */
export const stockOf = (state: ShopState, product: SeedProduct): number =>
  state.stock.get(product.id) ?? product.stock;

export const nextId = (state: ShopState) => ++state.nextId;

export function openSession(state: ShopState): string {
  const id = `sess-${randomUUID()}`;
  state.sessions.set(id, {
    ref: nextId(state),
    lines: new Map(),
    lineIds: new Map(),
    saves: [],
  });
  return id;
}

/** The customer of an "Authorization: Bearer <shop token>" header. */
export function customerOfHeader(
  state: ShopState,
  header: string | undefined,
): SeedShopCustomer | undefined {
  const email = state.tokens.get(bearerOf(header));
  return email === undefined ? undefined : state.customers.find((c) => c.email === email);
}

/** The customer of a sign-in account; a new webshop customer for an end user who signed up. */
export function customerForAccount(
  state: ShopState,
  account: { email: string; info: Record<string, unknown>; roles: Record<string, boolean> },
): SeedShopCustomer | undefined {
  const known = state.customers.find((c) => c.email === account.email);
  if (known || account.roles.end_user !== true) return known;
  const customerId = nextId(state);
  const customer: SeedShopCustomer = {
    email: account.email,
    shopToken: `shop-${randomUUID()}`,
    customerId,
    userId: typeof account.info.id === 'number' ? account.info.id : customerId,
    name: typeof account.info.name === 'string' ? account.info.name : account.email,
    site: { id: 1, name: 'Webshop', type: 'B2C' },
    specialPrices: {},
    favorites: [],
  };
  state.customers.push(customer);
  state.favorites.set(customerId, new Set());
  return customer;
}

// The customer's postal addresses.

import { type SeedAddress } from '../../seed/shop';
import { nextId } from '../state';
import { type ShopContext, type Args, refuse, own } from './common';
import { country } from './countries';

export function addressView(a: SeedAddress) {
  return {
    id: a.id,
    name: a.name,
    company: a.company,
    address_1: a.address1,
    address_2: a.address2,
    phone_number: a.phone,
    customer_id: a.customerId,
    city: a.city,
    postal_code: a.postalCode,
    country_id: a.countryId,
    default_shipping_address: a.defaultShipping,
    default_payment_address: a.defaultPayment,
    country: country(a.countryId),
  };
}

/**
 * The create and update mutations return this too, so the caller gets the customer's whole address
 * list back, not just the row it changed.
 */
function addressesOf(ctx: ShopContext, customerId: number) {
  return {
    id: customerId,
    addresses: ctx.state.addresses.filter((a) => a.customerId === customerId).map(addressView),
  };
}

function addressFrom(input: Args, base: Partial<SeedAddress>): SeedAddress {
  // Only text counts as input; a missing or non-text field keeps the base value. An empty string
  // is text, so it replaces a stored company with an empty one.
  const t = (k: string, fallback = '') =>
    typeof input[k] === 'string' ? (input[k] as string) : fallback;
  // The base is spread first, so id, customerId and the two default flags survive, and input
  // cannot change them.
  const merged = {
    ...base,
    name: t('name', base.name),
    company: t('company', base.company),
    address1: t('address_1', base.address1),
    address2: t('address_2', base.address2),
    phone: t('phone_number', base.phone),
    city: t('city', base.city),
    postalCode: t('postal_code', base.postalCode),
    countryId: typeof input.country_id === 'number' ? input.country_id : (base.countryId ?? 1),
  } as SeedAddress;
  // The check runs on the merged row: an update sending only a city passes if the stored row has
  // the other three, while an explicit empty name is refused.
  if (!merged.name || !merged.address1 || !merged.postalCode || !merged.city)
    throw refuse('Validation failed', 'Please fill in name, address, postal code and city');
  return merged;
}

export const addressesResolvers = {
  Query: {
    customer_addresses: (_: unknown, a: Args, ctx: ShopContext) =>
      addressesOf(ctx, own(ctx, a.id).customerId),
  },
  Mutation: {
    create_address: (_: unknown, a: Args, ctx: ShopContext) => {
      const input = (a.address ?? {}) as Args;
      const customer = own(ctx, input.customer_id);
      const address = addressFrom(input, {
        id: nextId(ctx.state),
        customerId: customer.customerId,
        defaultShipping: 0,
        defaultPayment: 0,
      });
      // Reached only when addressFrom has not thrown, so a refused address is never stored.
      ctx.state.addresses.push(address);
      return addressesOf(ctx, customer.customerId);
    },
    update_address: (_: unknown, a: Args, ctx: ShopContext) => {
      const input = (a.address ?? {}) as Args;
      const customer = own(ctx, input.customer_id);
      // Both ids must match, so another customer's address gets the same refusal as one that does
      // not exist.
      const at = ctx.state.addresses.findIndex(
        (x) => x.id === input.id && x.customerId === customer.customerId,
      );
      if (at < 0) throw refuse(`No query results for model [Address] /id: ${String(input.id)}`);
      ctx.state.addresses[at] = addressFrom(input, ctx.state.addresses[at]);
      return addressesOf(ctx, customer.customerId);
    },
    delete_address: (_: unknown, a: Args, ctx: ShopContext) => {
      const customer = own(ctx, a.customer_id);
      const before = ctx.state.addresses.length;
      // The array is replaced, and the length comparison below tells whether a row matched; an
      // unknown id yields false.
      ctx.state.addresses = ctx.state.addresses.filter(
        (x) => !(x.id === a.id && x.customerId === customer.customerId),
      );
      return ctx.state.addresses.length < before;
    },
  },
};

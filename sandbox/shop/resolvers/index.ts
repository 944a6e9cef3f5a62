// The sandbox shop's resolvers, one file per area. Replies are plain objects shaped like the
// schema; a few fields are JSON texts, as the real shop sends them.

import { catalogueResolvers } from './catalogue';
import { cartResolvers } from './cart';
import { ordersResolvers } from './orders';
import { addressesResolvers } from './addresses';
import { countriesResolvers } from './countries';
import { subscriptionsResolvers } from './subscriptions';

export type { ShopContext } from './common';

export const shopResolvers = {
  Query: {
    ...catalogueResolvers.Query,
    ...cartResolvers.Query,
    ...ordersResolvers.Query,
    ...addressesResolvers.Query,
    ...countriesResolvers.Query,
    ...subscriptionsResolvers.Query,
  },
  Mutation: {
    ...catalogueResolvers.Mutation,
    ...cartResolvers.Mutation,
    ...ordersResolvers.Mutation,
    ...addressesResolvers.Mutation,
    ...subscriptionsResolvers.Mutation,
  },
};

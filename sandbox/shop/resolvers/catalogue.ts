// The catalogue: products, categories, searches and favourites.

import {
  seedBestSellerIds,
  seedCategories,
  seedProducts,
  type SeedCategory,
  type SeedProduct,
} from '../../seed/shop';
import { stockOf } from '../state';
import {
  type ShopContext,
  type Args,
  kr,
  refuse,
  me,
  own,
  paged,
  productById,
  picture,
} from './common';

/**
 * Builds the reply for one product as this customer sees it. The three price fields hold the plain
 * price; the group price and the customer's special price travel in their own lists, so choosing
 * between them is left to the reader of the reply, unlike unitPrice, which settles on one number.
 * Without a customer, the favourite is null and both lists are empty.
 */
export function productView(p: SeedProduct, ctx: ShopContext) {
  const customer = ctx.customer;
  // A customer has no set until the first favourite is toggled, hence the optional call. The
  // favourite's id joins both ids: product 12 for customer 7 gives 12007, which stays unique while
  // customer ids are below 1000.
  const favourite = customer && ctx.state.favorites.get(customer.customerId)?.has(p.id);
  const special = customer?.specialPrices[p.id];
  // In cart_limit_products, multiples of 6 without a limit of its own gives a limit of 6,
  // multiples of 0 still gives an entry, and a product without multiples gives an empty list.
  return {
    id: p.id,
    favorite_products: favourite ? { id: p.id * 1000 + customer.customerId } : null,
    description: {
      id: p.id,
      name: JSON.stringify({ da: { name: p.name.da }, en: { name: p.name.en } }),
      slug: p.slug,
      description: p.description,
      product_name: p.name.en,
      product_description: p.description,
    },
    product_attribute_values: [],
    price: kr(p.price),
    price_label: kr(p.price),
    tax_price_label: kr(p.price),
    product_to_price_groups:
      p.groupPrice !== undefined && customer?.site.type === 'B2B'
        ? [{ price_group_id: 2, special_price: kr(p.groupPrice) }]
        : [],
    media: [picture(ctx, p.slug)],
    product_label_new: p.isNew ? 'New' : null,
    inquiry_product: p.onInquiry ? '1' : '0',
    available_stock: stockOf(ctx.state, p),
    cart_limit_products: p.multiples
      ? [{ multiples: p.multiples, multiple_limit: p.multipleLimit ?? p.multiples }]
      : p.multiples === 0
        ? [{ multiples: 0, multiple_limit: p.multipleLimit ?? 0 }]
        : [],
    product_to_customer_prices:
      special === undefined ? [] : [{ id: p.id, special_price: kr(special) }],
    // This has to stay a function, which GraphQL calls only when a query selects the field. Two
    // products under the same top category list each other, so building the views at once would
    // never end. noRelated empties this product's own list but doesn't keep it out of the others'.
    related_products: () =>
      seedProducts
        .filter((o) => !p.noRelated && o.id !== p.id && topOf(o.categoryId) === topOf(p.categoryId))
        .map((o) => ({ id: p.id * 100 + o.id, product: productView(o, ctx) })),
  };
}

/** One page of a product list, as the "limit" and "page" arguments ask. */
function productPage(products: SeedProduct[], a: Args, ctx: ShopContext) {
  // Cutting the page first means that views are built only for the products on it.
  const page = paged(products, a.limit, a.page);
  return { ...page, data: page.data.map((p) => productView(p, ctx)) };
}

/**
 * Climbs one step at most: a category with parent 2 gives 2, while a top category or an unknown id
 * gives itself. A third category level would need a loop here.
 */
function topOf(categoryId: number): number {
  const c = seedCategories.find((x) => x.id === categoryId);
  return c?.parentId ?? categoryId;
}

const childrenOf = (id: number) => seedCategories.filter((c) => c.parentId === id);

/**
 * Takes the category's own products and those of its direct children, but nothing deeper.
 */
const productsIn = (c: SeedCategory) =>
  seedProducts.filter(
    (p) => p.categoryId === c.id || childrenOf(c.id).some((k) => k.id === p.categoryId),
  );

/**
 * product_total counts the children's products too, while product_to_category lists only the
 * category's own: 2 own products and 3 in a child give a total of 5 beside a list of 2.
 */
function categoryView(c: SeedCategory, ctx: ShopContext): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    category_name: c.name,
    slug: c.slug,
    meta_description: c.description,
    description: c.description,
    category_description: c.description,
    product_total: productsIn(c).length,
    // A function as well, so the lower levels are built only as deep as the query asks.
    children: () => childrenOf(c.id).map((k) => categoryView(k, ctx)),
    product_to_category: () =>
      seedProducts
        .filter((p) => p.categoryId === c.id)
        .map((p) => ({ product_id: p.id, product: productView(p, ctx) })),
    image:
      c.image === 'none'
        ? null
        : c.image === 'withoutPath'
          ? { file_path: null }
          : picture(ctx, `category-${c.slug}`),
  };
}

export const catalogueResolvers = {
  Query: {
    products: (_: unknown, a: Args, ctx: ShopContext) => {
      // sort works in place, so it needs a copy; sorting the shared seed list would change the
      // order in the other queries. A sort value other than "asc" or "desc" keeps the seed order.
      const list = [...seedProducts];
      if (a.sort === 'asc') list.sort((x, y) => x.name.en.localeCompare(y.name.en));
      if (a.sort === 'desc') list.sort((x, y) => y.name.en.localeCompare(x.name.en));
      return productPage(list, a, ctx);
    },
    category_products: (_: unknown, a: Args, ctx: ShopContext) => {
      const c = seedCategories.find((x) => x.slug === a.slug);
      // An unknown slug gives an empty page here, whereas sub_categories answers null.
      return productPage(c ? productsIn(c) : [], a, ctx);
    },
    sub_categories: (_: unknown, a: Args, ctx: ShopContext) => {
      const c = seedCategories.find((x) => x.slug === a.slug);
      return c ? categoryView(c, ctx) : null;
    },
    favorite_products: (_: unknown, a: Args, ctx: ShopContext) => {
      // The id must be strictly equal to the customer's own, so the text "7" is refused for
      // customer 7.
      const customer = own(ctx, a.customer_id);
      // Filtering the seed list puts favourites in catalogue order, not in the order they were
      // added.
      const ids = ctx.state.favorites.get(customer.customerId) ?? new Set<number>();
      const page = paged(
        seedProducts.filter((p) => ids.has(p.id)),
        a.limit,
        a.page,
      );
      return { ...page, data: page.data.map((p) => ({ product: productView(p, ctx) })) };
    },
    categories: (_: unknown, _a: Args, ctx: ShopContext) => ({
      data: seedCategories.filter((c) => c.parentId === null).map((c) => categoryView(c, ctx)),
    }),
    product: (_: unknown, a: Args, ctx: ShopContext) => {
      const p = seedProducts.find((x) => x.slug === a.slug);
      return p ? productView(p, ctx) : null;
    },
    search_products: (_: unknown, a: Args, ctx: ShopContext) => {
      // A key of spaces only trims to nothing, which every name includes, so the whole catalogue
      // matches.
      const key = typeof a.search_key === 'string' ? a.search_key.trim().toLowerCase() : '';
      const hits = seedProducts.filter(
        (p) => p.name.en.toLowerCase().includes(key) || p.name.da.toLowerCase().includes(key),
      );
      return productPage(hits, a, ctx);
    },
    // Keeps the order of the seed ids. Each id must exist among the seed products, as productView
    // can't take undefined.
    best_sellers: (_: unknown, _a: Args, ctx: ShopContext) =>
      seedBestSellerIds.map((id) => productView(productById(id)!, ctx)),
    footer_categories: (_: unknown, _a: Args, ctx: ShopContext) =>
      seedCategories.filter((c) => c.parentId === null).map((c) => categoryView(c, ctx)),
  },
  Mutation: {
    // A toggle: the same call adds the product or, if it is already there, removes it.
    favorite_product: (_: unknown, a: Args, ctx: ShopContext) => {
      const customer = me(ctx);
      const p = productById(a.product_id);
      if (!p) throw refuse(`Product not found /id: ${String(a.product_id)}`);
      const favourites = ctx.state.favorites.get(customer.customerId) ?? new Set<number>();
      // Stores a newly made set so that the change below reaches the state; for a customer who
      // already has one, this puts the same set back.
      ctx.state.favorites.set(customer.customerId, favourites);
      if (favourites.has(p.id)) favourites.delete(p.id);
      else favourites.add(p.id);
      // Built after the toggle, so the reply already carries the new favourite state.
      return productView(p, ctx);
    },
  },
};

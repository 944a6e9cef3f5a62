// The seeded catalogue as the catalogue lists page through it, straight against the shop API.

import { describe, expect, it } from 'vitest';
import { createSandbox } from '../server';

/**
 * The selection shared by the list queries; it matches the items of Page, so a change here needs
 * one there.
 */
const CARD = '{ id description { product_name } }';

/**
 * Each call builds its own sandbox, so nothing carries over between requests, not even between two
 * pages of one list. That works because the lists come from the seed. An empty token leaves the
 * Authorization header out altogether instead of sending an empty one.
 */
async function ask(
  query: string,
  variables: Record<string, unknown> = {},
  token = 'shop-consumer',
) {
  const { app } = createSandbox();
  const res = await app.request('/shop/graphql/shop', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return {
    status: res.status,
    body: (await res.json()) as { data: Record<string, unknown>; status_code?: number },
  };
}

type Page = {
  has_more_pages: boolean;
  data: { id: number; description: { product_name: string } }[];
};

/** Every page of a list, ten to a page, until one says it is the last. */
async function allPages(field: string, args: string, variables: Record<string, unknown> = {}) {
  const names: string[] = [];
  // The bound stops a list whose has_more_pages stays true: after nine pages the loop ends and the
  // error below fails the test instead of hanging it.
  for (let page = 1; page < 10; page++) {
    // $key is declared only when the arguments use it, since GraphQL validation rejects a declared
    // variable that the query does not use.
    const { body } = await ask(
      `query ($page: Int${args.includes('$key') ? ', $key: String' : ''}) { ${field}(${args}limit: 10, page: $page) { has_more_pages data ${CARD} } }`,
      { ...variables, page },
    );
    const envelope = body.data[field] as Page;
    names.push(...envelope.data.map((p) => p.description.product_name));
    if (!envelope.has_more_pages) return { names, pages: page };
  }
  throw new Error('the pages did not end');
}

describe('the seeded catalogue', () => {
  it('lists the top categories with their totals, one without products, two without a picture', async () => {
    const { body } = await ask(
      '{ categories { data { category_name slug product_total image { file_path } } } }',
    );
    // The third column tells three cases apart: null for no image at all, false for an image
    // without a file path, true for one with a path.
    const rows = (
      (body.data.categories as { data: unknown }).data as {
        category_name: string;
        product_total: number;
        image: { file_path: string | null } | null;
      }[]
    ).map((c) => [
      c.category_name,
      c.product_total,
      c.image === null ? null : c.image.file_path !== null,
    ]);
    expect(rows).toEqual([
      ['Coffee', 13, true],
      ['Tea', 5, null],
      ['Accessories', 6, false],
      ['Cocoa', 0, true],
    ]);
  });

  it('gives "Coffee" its sub-category "Espresso" and pages through 13 products, "Espresso" 5', async () => {
    const { body } = await ask(
      '{ sub_categories(slug: "coffee") { children { category_name slug product_total } } }',
    );
    expect((body.data.sub_categories as { children: unknown }).children).toEqual([
      { category_name: 'Espresso', slug: 'espresso', product_total: 5 },
    ]);
    // At ten to a page, 13 products need two pages and 5 need one. The totals of a category
    // include its sub-categories, which is why each "Espresso" name must also appear under
    // "Coffee".
    const coffee = await allPages('category_products', 'slug: "coffee", ');
    expect([coffee.names.length, coffee.pages]).toEqual([13, 2]);
    const espresso = await allPages('category_products', 'slug: "espresso", ');
    expect([espresso.names.length, espresso.pages]).toEqual([5, 1]);
    expect(espresso.names.every((n) => coffee.names.includes(n))).toBe(true);
  });

  it('pages through 24 products whose ascending order is the descending one reversed', async () => {
    const up = await allPages('products', 'sort: "asc", ');
    const down = await allPages('products', 'sort: "desc", ');
    const own = await allPages('products', '');
    // The set catches a product repeated on two pages: 24 names could otherwise hide one shown
    // twice and one missing.
    expect([up.names.length, up.pages, new Set(up.names).size]).toEqual([24, 3, 24]);
    expect(down.names).toEqual([...up.names].reverse());
    // Without a sort the seed's own order is kept, and it must differ from the sorted one or the
    // test would prove nothing about sorting.
    expect(own.names).not.toEqual(up.names);
    expect(up.names).toEqual([...up.names].sort((a, b) => a.localeCompare(b)));
  });

  it.each([
    ['coffee', 12, 2],
    ['  Coffee ', 12, 2],
    // The Danish names.
    ['KAFFE', 8, 1],
  ])('finds %j trimmed, in either language, in any case', async (key, count, pages) => {
    // The key travels as a variable, so its spaces and capitals reach the resolver unchanged.
    const found = await allPages('search_products', 'search_key: $key, ', { key });
    expect([found.names.length, found.pages]).toEqual([count, pages]);
  });

  it('refuses the catalogue without a shop token', async () => {
    const { status, body } = await ask('{ categories { data { slug } } }', {}, '');
    expect([status, body.status_code]).toEqual([401, 401]);
  });
});

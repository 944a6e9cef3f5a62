// The sandbox's shop API: the REST routes (token exchange, customer record, session handshake,
// sign-out) and the two GraphQL endpoints. The customer is always the shop token's; a request
// naming another customer id is refused.

import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { createSchema, createYoga } from 'graphql-yoga';
import type { SandboxState } from '../state';
import type { SeedShopCustomer } from '../seed/shop';
import { accountsOf } from '../sso';
import { bearerOf, unauthenticated } from '../http';
import { seedUsers } from '../seed/users';
import { shopResolvers, type ShopContext } from './resolvers/index';
import { shopTypeDefs } from './schema';
import { customerForAccount, customerOfHeader, openSession, type ShopState } from './state';

/**
 * shopUserInfo turns each key into an ability set to true, so customers of both site types get the
 * same full list. A key left out here is absent from the answer, not false.
 */
const abilityKeys = [
  'view_users_list',
  'edit_user',
  'delete_user',
  'add_user',
  'view_addresses_list',
  'add_address',
  'edit_address',
  'delete_address',
  'view_order_list',
  'view_order_detail',
  'view_order_menu',
  'repeat_order',
  'view_favorite_list',
  'uncheck_favorite_product',
  'view_subscription_list',
  'view_subscription_details',
  'edit_subscription',
  'add_subscription',
  'delete_subscription',
  'edit_profile',
];

/** The "auth/info" answer of a customer. */
export function shopUserInfo(customer: SeedShopCustomer, main?: SandboxState) {
  // With a state given, its accounts are searched; without one the seeded users serve, so the
  // function also works with no sandbox at hand. The match is on the exact email.
  const accounts = main ? accountsOf(main) : seedUsers;
  const user = accounts.find((u) => u.email === customer.email);
  // A customer whose email matches no account still gets an answer: the account's own fields, such
  // as id and uuid, are then undefined and drop out of the JSON.
  const info = (user?.info ?? {}) as Record<string, unknown>;
  const b2b = customer.site.type === 'B2B';
  return {
    info: {
      id: info.id,
      uuid: info.uuid,
      name: customer.name,
      email: customer.email,
      email_verified_at: info.email_verified_at,
      locale: 'da',
      country_id: 1,
      status: 1,
      created_at: info.created_at,
      updated_at: info.updated_at,
      deleted_at: null,
      country: { name: 'Danmark' },
      customer: {
        id: customer.customerId,
        phone_number: '+45 20 30 40 50',
        site_id: customer.site.id,
        address: null,
        postal_code: null,
        city: null,
        customer_group_id: 1,
        economic_number: b2b ? '10042' : null,
        created_by: 1,
        customer_group: b2b ? 'Business' : 'Private',
      },
      roles: { customer: true },
      site: {
        id: customer.site.id,
        name: customer.site.name,
        type: customer.site.type,
        economic_account_id: b2b ? 'ECO-2' : null,
        country_id: 1,
        status: 1,
        prices_with_tax: 1,
        created_at: '2026-01-01 08:00:00',
        updated_at: '2026-01-01 08:00:00',
      },
    },
    roles: { customer: true },
    abilities: Object.fromEntries(abilityKeys.map((k) => [k, true])),
  };
}

/** `main` gives the sandbox's current state, the shop's part in it. */
export function createShopApi(main: () => SandboxState): Hono {
  // Asked anew on each call, so a handler works on the state that main() returns at that moment
  // and not on one captured when the routes were built.
  const shop = (): ShopState => main().shop;

  // This server is not mounted as a route. The graphql handler below calls its fetch directly with
  // a URL rewritten to this endpoint path, so the two must stay equal.
  const yoga = createYoga<ShopContext>({
    schema: createSchema<ShopContext>({ typeDefs: shopTypeDefs, resolvers: shopResolvers }),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    logging: false,
  });

  const api = new Hono();

  // The sign-in handshake's code for a shop token; the main API's token says who asks.
  api.post('/auth/authorization/token', async (c) => {
    // The bearer here is looked up in the main sessions, which give an email; the shop's own
    // tokens play no part until the exchange is done.
    const email = main().sessions.get(bearerOf(c.req.header('Authorization')));
    if (!email) return unauthenticated(c);
    const form = await c.req.parseBody();
    // A form field can also be an uploaded file or be missing; both are refused like an empty
    // text.
    if (typeof form.code !== 'string' || form.code === '')
      return c.json({ message: 'The code field is required.' }, 422);
    const account = accountsOf(main()).find((u) => u.email === email);
    // An email without an account, or an account without a shop customer, ends in a normal answer
    // with a null token, unlike the unknown bearer above.
    const customer = account && customerForAccount(shop(), account);
    if (!customer) return c.json({ token: null, message: 'User not found' });
    // Signing in again after a sign-out puts back the entry that "/auth/logout" deleted, under the
    // same token text from the customer's record.
    shop().tokens.set(customer.shopToken, email);
    return c.json({ token: customer.shopToken });
  });

  api.get('/auth/info', (c) => {
    const customer = customerOfHeader(shop(), c.req.header('Authorization'));
    return customer ? c.json(shopUserInfo(customer, main())) : unauthenticated(c);
  });

  api.get('/auth/logout', (c) => {
    const auth = c.req.header('Authorization');
    if (!customerOfHeader(shop(), auth)) return unauthenticated(c);
    shop().tokens.delete(bearerOf(auth));
    return c.json({ message: 'Successfully logged out' });
  });

  // A cart session: the answer body is the id as a JSON string.
  api.post('/session/api-handshake', async (c) => {
    const form = await c.req.parseBody();
    const given = form.session_id;
    const state = shop();
    // A known id is echoed, so a client that comes back keeps its cart. A missing, non-text or
    // unknown id gets a newly opened session.
    if (typeof given === 'string' && state.sessions.has(given)) return c.json(given);
    return c.json(openSession(state));
  });

  // Builds the handler for both endpoints. With common true a request may go on without a
  // customer; with false it stops at 401 before any resolver runs.
  const graphql = (common: boolean) => async (c: Context) => {
    const state = shop();
    const customer = customerOfHeader(state, c.req.header('Authorization'));
    if (!common && !customer) return c.json({ status_code: 401, message: 'Unauthenticated.' }, 401);
    const url = new URL(c.req.url);
    // Keeps the address up to the last "graphql/": a path of /shop/graphql/shop leaves a base
    // ending in /shop/, the prefix the API is mounted under.
    const base = url.href.slice(0, url.href.lastIndexOf('graphql/'));
    // The path is replaced while the origin stays, whichever endpoint was called. The second
    // argument becomes part of the context the resolvers receive.
    const res = await yoga.fetch(
      new Request(new URL('/graphql', url), {
        method: 'POST',
        headers: c.req.raw.headers,
        body: await c.req.text(),
      }),
      { state, customer, base, origin: c.req.header('Origin') },
    );
    const text = await res.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      // An answer that is not JSON goes out as the text it came as, with its status.
      return c.body(text, res.status as ContentfulStatusCode);
    }
    // The shop sends its user-facing text beside "message" in each error object.
    const errors = (body as { errors?: Record<string, unknown>[] }).errors;
    // Changes the parsed body in place, so the answer below carries the text twice: beside
    // "message" and still inside extensions, where the cart tests read it.
    for (const e of errors ?? []) {
      const custom = (e.extensions as Record<string, unknown> | undefined)?.custom_message;
      if (custom !== undefined) e.custom_message = custom;
    }
    return c.json(body as object, res.status as ContentfulStatusCode);
  };
  api.post('/graphql/shop', graphql(false));
  api.post('/graphql/common', graphql(true));

  // Pictures of products, categories and methods: a tile with the name's first letter.
  api.get('/media/:name', (c) => {
    const name = c.req.param('name').replace(/\.svg$/, '');
    // "category-coffee.svg" loses its ending and prefix and gives "C". An empty rest gives "?",
    // and so does a character outside A-Z and 0-9, which keeps markup characters out of the SVG.
    const letter = (name.replace(/^(category|shipping|payment)-/, '')[0] ?? '?').toUpperCase();
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" ` +
      `height="200" fill="#e9dfd3"/><text x="100" y="125" font-size="80" text-anchor="middle" ` +
      `fill="#6b4f3a">${letter.replace(/[^A-Z0-9?]/g, '?')}</text></svg>`;
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
  });

  api.get('/track/:id', (c) => c.text(`Shipment ${c.req.param('id')}: on its way.`));

  return api;
}

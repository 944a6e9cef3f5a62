/*
 * Builds one Hono app that serves several backends from a single process: the main API, sign-in,
 * the shop, maps, payment pages and links, plus a control group for tests. One state object, made
 * by freshState, lives in the closure of createSandbox, and route groups that need it get a
 * function returning it, not the object, so they follow a reset. A request passes the CORS rule
 * first, and a control request then a loopback check. Each group is filled with its routes before
 * it is mounted on the main app. Callers get the app and a reader for the same state, so a test
 * can send requests in-process and look at the data behind them.
 */
import { registerShopPaymentControlRoutes, registerShopPaymentPages } from './shop/order-payments';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { getConnInfo } from '@hono/node-server/conninfo';
import { createShopApi } from './shop/shop-api';
import { registerShopControlRoutes } from './shop/shop-control';
import { registerApiAuthRoutes } from './api-auth';
import { registerBenchSeedRoute } from './bench-seed';
import { registerCorporateTaskRoutes } from './corporate-tasks';
import {
  registerCorporateMachineControlRoutes,
  registerCorporateMachineRoutes,
} from './corporate-machines';
import { registerAccountControlRoutes, registerAccountRoutes } from './account';
import { createMapsApi } from './maps';
import { registerMediaRoutes } from './media';
import { registerNotificationRoutes } from './notifications';
import { profileInfoOf, registerProfileRoutes } from './profile';
import { registerSsoRoutes, userOf } from './sso';
import { unauthenticated } from './http';
import { freshState } from './state';
import { registerSalesRoutes } from './sales';
import { registerSalesControlRoutes } from './sales-visits';
import { registerTaskRatingRoutes } from './task-rating';
import { registerTechnicianControlRoutes, registerTechnicianRoutes } from './technician';
import {
  registerLinkService,
  registerWalletControlRoutes,
  registerWalletPaymentPages,
  registerWalletRoutes,
} from './wallet';
import {
  registerTechnicianHomeControlRoutes,
  registerTechnicianHomeRoutes,
} from './technician-home';

const LOOPBACK = /^(127\.|::1$|::ffff:127\.)/;

function isLoopback(c: Context): boolean {
  try {
    return LOOPBACK.test(getConnInfo(c).remote.address ?? '');
  } catch {
    // Without a Node socket behind the request, as with app.request, reading the connection
    // throws. That counts as not local, so in-process calls to the control routes get 403.
    return false;
  }
}

export function createSandbox(options: { allowedOrigins?: string[]; instance?: string } = {}) {
  // Reassigned by /reset, so a route that kept the object itself would go on serving the old data.
  let state = freshState();
  const app = new Hono();
  const origins = options.allowedOrigins;

  app.use(
    '*',
    cors({
      origin: (origin) => {
        if (!origin) return origin;
        // A given list replaces the localhost rule below; an empty list therefore refuses every
        // origin that is sent.
        if (origins) return origins.includes(origin) ? origin : null;
        // Development: any page served from this machine.
        return /^(https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?|capacitor:\/\/localhost)$/.test(origin)
          ? origin
          : null;
      },
      allowHeaders: [
        'Authorization',
        'Content-Type',
        'platform',
        'Keep-Alive',
        'X-Requested-With',
        'requestorigin',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    }),
  );

  // The instance lets a runner tell its own sandbox from another one on the same port.
  app.get('/health', (c) => c.json({ status: 'ok', instance: options.instance ?? null }));

  // Test control: only from this machine.
  const control = new Hono();
  // Must stay ahead of the control routes: Hono runs handlers in the order they were registered.
  control.use('*', async (c, next) => {
    if (!isLoopback(c)) return c.json({ message: 'Forbidden' }, 403);
    await next();
  });
  control.post('/reset', (c) => {
    state = freshState();
    return c.json({ ok: true });
  });
  control.post('/expire-sessions', (c) => {
    state.sessions.clear();
    return c.json({ ok: true });
  });
  registerAccountControlRoutes(control, () => state);
  registerTechnicianControlRoutes(control, () => state);
  registerTechnicianHomeControlRoutes(control, () => state);
  registerCorporateMachineControlRoutes(control, () => state);
  registerBenchSeedRoute(control, () => state);
  registerShopControlRoutes(control, () => state);
  registerSalesControlRoutes(control, () => state);
  registerWalletControlRoutes(control, () => state);
  // The shop part is looked up inside the function on each call, so it too follows a reset.
  registerShopPaymentControlRoutes(control, () => state.shop);
  // Mounting copies the routes registered so far, so a control route added after this line would
  // not be reachable.
  app.route('/__control', control);

  // Main API.
  const api = new Hono();
  api.get('/auth/info', (c) => {
    const user = userOf(c, state);
    // The check comes before the profile is built, because profileInfoOf needs a user.
    if (!user) return unauthenticated(c);
    return c.json({
      info: profileInfoOf(state, user),
      roles: user.roles,
      abilities: user.abilities,
      economic_number: user.economic_number,
    });
  });
  registerApiAuthRoutes(api, () => state);
  registerNotificationRoutes(api, () => state);
  registerAccountRoutes(api, () => state);
  registerProfileRoutes(api, () => state);
  registerTechnicianRoutes(api, () => state);
  registerTechnicianHomeRoutes(api, () => state);
  registerCorporateTaskRoutes(api, () => state);
  registerCorporateMachineRoutes(api, () => state);
  registerTaskRatingRoutes(api, () => state);
  registerMediaRoutes(api, () => state.files);
  registerSalesRoutes(api, () => state);
  registerWalletRoutes(api, () => state);
  app.route('/api', api);

  // Sign-in service, shop API, maps web service and payment pages: filled in with their screens.
  const sso = new Hono();
  registerSsoRoutes(sso, () => state);
  app.route('/sso', sso);
  app.route(
    '/shop',
    createShopApi(() => state),
  );
  app.route('/maps', createMapsApi());
  const pay = new Hono();
  registerWalletPaymentPages(pay, () => state);
  registerShopPaymentPages(pay, () => state.shop);
  app.route('/pay', pay);
  const link = new Hono();
  registerLinkService(link);
  app.route('/link', link);

  app.notFound((c) => c.json({ message: 'Not Found' }, 404));

  // Handed out as a function for the same reason as above: after a reset the caller reads the new
  // state.
  return { app, state: () => state };
}

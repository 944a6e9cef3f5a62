import type { RouteDef, RouteTable } from '../../core/navigator';
import GetStarted, {
  binding as getStartedBinding,
} from '../modules/authentication/get-started/get-started-page';
import './route-args';

// Every declared route name has its row, and no other row exists (the compiler checks both).
// Each page loads with its route; its module's binding registers the page's controllers when
// the route opens. The order is the app's route list; areas add their rows as they are built.
const table = {
  // The first screen of a first run is in the entry: its paint waits for no other chunk.
  '/getStarted': { page: GetStarted, binding: getStartedBinding },
  '/forgot_password': {
    load: () => import('../modules/authentication/forgot-password/forgot-password-page'),
  },
  '/login': { load: () => import('../modules/authentication/login/login-page') },
  '/register': { load: () => import('../modules/authentication/register/register-page') },
  '/home': { load: () => import('../modules/home/home/home-page') },
  '/settings': { load: () => import('../modules/account/settings/settings-page') },
  '/account': { load: () => import('../modules/account/account/account-page') },
  '/add_addresses': {
    load: () => import('../modules/account/add-addresses/add-addresses-page'),
  },
  '/faq': { load: () => import('../modules/account/faq/faq-page') },
  '/faq_detail': { load: () => import('../modules/account/faq/faq-detail-page') },
  '/notifications': {
    load: () => import('../modules/notifications/notifications/notifications-page'),
  },
  '/connectCompany': {
    load: () => import('../modules/account/company-link/connect-company-page'),
  },
  '/tech_home': { load: () => import('../modules/technician/tech-home/technician-home-page') },
  '/task_detail': {
    load: () => import('../modules/technician/task-detail/task-detail-page'),
  },
  '/notFound': { load: () => import('../app/not-found') },
  // The component gallery is a development aid; release builds show the not-found page.
  '/gallery': {
    load: () =>
      import.meta.env.DEV
        ? import('../modules/dev/gallery/gallery-page')
        : import('../app/not-found'),
  },
} satisfies RouteTable;

/** The named routes, in the table's order. */
export const GetPages = {
  namedRoutes: Object.entries(table).map(([name, row]): RouteDef => ({ name, ...row })),
};

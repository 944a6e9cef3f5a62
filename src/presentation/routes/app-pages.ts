import { lazy } from 'react';
import type { RouteDef, RouteTable } from '../../core/navigator';
import './route-args';

const placeholderPage = (name: string) =>
  lazy(() =>
    import('../modules/placeholder/placeholder-page').then((m) => ({
      default: m.placeholder(name),
    })),
  );

// Every declared route name has its row, and no other row exists (the compiler checks both).
// Each page loads with its route; a module row brings the binding that registers the page's
// controllers when the route opens.
const table = {
  '/getStarted': { page: placeholderPage('GetStarted') },
  '/login': { page: placeholderPage('LoginPage') },
  '/home': { load: () => import('../modules/placeholder/home-placeholder-page') },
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

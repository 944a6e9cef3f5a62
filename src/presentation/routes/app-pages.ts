import { lazy } from 'react';
import { NOT_FOUND, type RouteDef } from '../../core/navigator';
import './route-args';

const placeholderPage = (name: string) =>
  lazy(() =>
    import('../modules/placeholder/placeholder-page').then((m) => ({
      default: m.placeholder(name),
    })),
  );

export const GetStarted = placeholderPage('GetStarted');
export const HomePage = lazy(() => import('../modules/placeholder/home-placeholder-page'));

/** The named routes; every page loads with its route. */
export const GetPages = {
  namedRoutes: [
    { name: '/getStarted', page: GetStarted },
    { name: '/login', page: placeholderPage('LoginPage') },
    { name: '/home', page: HomePage },
    { name: NOT_FOUND, page: lazy(() => import('../app/not-found')) },
    // The component gallery is a development aid; release builds leave it out.
    ...(import.meta.env.DEV
      ? [{ name: '/gallery', page: lazy(() => import('../modules/dev/gallery/gallery-page')) }]
      : []),
  ] satisfies RouteDef[] as RouteDef[],
};

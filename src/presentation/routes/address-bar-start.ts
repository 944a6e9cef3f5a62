import type { RouteWithoutArgs } from '../../core/navigator';

/**
 * Pages reached only by a push from their opener, which hands them what they show: typed into
 * the address bar (or reloaded) they open their opener instead of an empty page.
 */
export const openerOf: Readonly<Record<string, RouteWithoutArgs>> = {
  '/edit_info': '/account',
  '/otp_verification': '/account',
  '/faq_detail': '/faq',
};

/** The route a start from the address bar opens for `path`. */
export const addressBarStart = (path: string): string => openerOf[path] ?? path;

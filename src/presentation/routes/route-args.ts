// Route names and the arguments each page reads.
import type { Faqs } from '../../data/models/authentication/faq-model';
import type { AddAddressesArgs } from '../modules/account/add-addresses/add-addresses-controller';

declare module '../../core/navigator' {
  interface RouteArgsMap {
    '/getStarted': undefined;
    '/forgot_password': undefined;
    '/login': undefined;
    '/register': undefined;
    '/home': undefined;
    '/settings': undefined;
    '/account': undefined;
    '/add_addresses': AddAddressesArgs | undefined;
    '/faq': undefined;
    '/faq_detail': Faqs | undefined;
    '/notifications': undefined;
    '/connectCompany': undefined;
    '/notFound': undefined;
    '/gallery': undefined;
    '/tech_home': undefined;
    '/task_detail': [{ uuid: string; isNotification?: boolean }];
  }
}

export {};

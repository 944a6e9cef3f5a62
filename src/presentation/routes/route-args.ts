// Route names and the arguments each page reads, in the route table's order. A list of one map
// is a one-element tuple; `| undefined` marks a page that also opens without arguments.
import type { TaskDetailScreen } from '../../common/screen-contracts';
import type { Faqs } from '../../data/models/authentication/faq-model';
import type { TotalMap } from '../../data/models/shop/cart-data-model';
import type { CustomerDatum } from '../../data/models/sales/customers-list-model';
import type { MenuProduct } from '../../data/models/technician/machine-menu-products-model';
import type { Machine } from '../../data/models/technician/machine-model';
import type { CompleteTaskArgs } from '../modules/technician/complete-task/complete-task-controller';
import type { AddAddressesArgs } from '../modules/account/add-addresses/add-addresses-controller';
import type { ScanQrArgs } from '../modules/wallet/scan-qr/scan-qr-controller';
import type { TopUpCard } from '../modules/wallet/top-up/top-up-controller';
import type { TopUpPaymentArgs } from '../modules/wallet/top-up-payment/top-up-payment-controller';
import type { CameraPosition, MapMarker } from '../widgets/map/map-types';
import type { MediaFilesArgs } from '../widgets/media/media-list-model';
import type {
  AddMachineNotesArgs,
  AllProductsPath,
  CustomerFormArgs,
  ProductDetailArgs,
  SharedFlag,
} from './route-arg-types';

/**
 * Merges the entries below into the `RouteArgsMap` interface of the navigator module, so code
 * typed by that interface sees them without importing anything from here. The path is relative to
 * this folder and has to follow if either file moves. All of it is type-level: the imports above
 * are `import type` and are erased, so naming a controller's argument type here does not load that
 * controller or create an import cycle at run time.
 */
declare module '../../core/navigator' {
  // The container is part of the contract. `/machine_events` takes `{ machine }` itself, while
  // `/task_detail` takes `[{ uuid }]`, so its reader goes through index 0. Routes with similar
  // names can differ too: `/tasks_listing` accepts four flags, `/corporate_tasks_listing` only
  // `my_task`. Compare both entries before sharing a page or an opener between them.
  interface RouteArgsMap {
    '/getStarted': undefined;
    '/forgot_password': undefined;
    '/login': undefined;
    '/register': undefined;
    '/home': undefined;
    '/shop_home': undefined;
    '/wallet': undefined;
    '/product_categories': undefined;
    '/shop_home_bottom_nav': undefined;
    '/product_detail': readonly [ProductDetailArgs];
    '/products_cart': undefined;
    '/settings': undefined;
    '/account': undefined;
    '/addresses_list': undefined;
    '/all_products': readonly [{ isFromEmptyCart: AllProductsPath }] | undefined;
    '/products_checkout': readonly [{ total: TotalMap }];
    '/preview': undefined;
    '/favorite_products': { isFromSettings?: boolean } | undefined;
    '/top_up': undefined;
    '/wallet_payment_method': readonly [TopUpCard] | undefined;
    '/search_result': readonly [{ search_query: string }];
    '/category_products': readonly [{ category_slug: string; cat_name: string; img_url?: string }];
    '/add_addresses': AddAddressesArgs | undefined;
    '/bambura_checkout': readonly [{ web_url: string; payment_id: string }];
    '/order_successful': undefined;
    '/order_history': undefined;
    '/order_detail': readonly [{ order_id: string }];
    '/subscription': undefined;
    '/subscriptionDetail': readonly [{ uuid: string }];
    '/all_products_subs': readonly [{ subId?: number }] | undefined;
    '/subscribedOrderHistory': undefined;
    '/tech_home': undefined;
    '/menu_products': { machine: Machine };
    '/menu_product_details': { menuProduct: MenuProduct };
    '/machines_listing': undefined;
    '/machine_events': { machine: Machine };
    '/tasks_listing':
      | readonly [
          {
            /**
             * Pass the observable box, not the result of its `get()`: a plain boolean does not fit
             * the type, and a new box with the same value would cut the tie between opener and
             * list.
             */
            my_task?: SharedFlag;
            /**
             * The type does not make the four flags exclusive: `new_task` and `completed` may both
             * be given and both hold true, or all may be absent.
             */
            new_task?: SharedFlag;
            in_progress?: SharedFlag;
            completed?: SharedFlag;
          },
        ]
      | undefined;
    '/task_detail': readonly [{ uuid: string; isNotification?: boolean }];
    '/machine_cleaning': { machine: Machine };
    '/service_history': { machine?: Machine } | undefined;
    '/corp_create_service_case':
      | readonly [
          {
            /** The opener's route name: says which of the other keys are given. */
            pre_route?: string;
            /**
             * The type does not tie this key to `pre_route`, so an opener that forgets it still
             * compiles. Check for undefined before use, unlike in `CustomerFormArgs`, where
             * `isEdit: true` guarantees `data`.
             */
            machine?: Machine;
            /**
             * Compare with undefined rather than testing for truth: 0 is a valid number here and
             * would otherwise count as missing. The same goes for `selected_index`.
             */
            machine_event?: number;
            title?: string;
            /**
             * Any string fits, so the type gives no promise that the text parses as a date.
             */
            created_at?: string;
            /** The task type chosen at the start (its index among the seven). */
            selected_index?: number;
          },
        ]
      | undefined;
    '/machine_notes': { machine_uuid: string };
    '/google_map':
      | readonly [{ markers: ReadonlyMap<string, MapMarker>; cameraPosition: CameraPosition }]
      | undefined;
    // Opened without one, the form says so and sends nothing.
    '/complete_task': CompleteTaskArgs | undefined;
    '/corporate_home': undefined;
    '/topUpPayment': TopUpPaymentArgs;
    '/select_payment_qr': readonly [{ deepLink?: string; throughDeepLink?: boolean }] | undefined;
    '/qrScanSuccessful': undefined;
    // Opened by name without arguments; the scanner's other modes push the page itself.
    // By name it opens without arguments; the scanner's own pushes pass its mode.
    '/scan_qr': ScanQrArgs | undefined;
    '/coupon_scanned': readonly [{ scanValue: string }];
    '/corp_machines_listing': undefined;
    '/corporate_service_history': { machine?: Machine } | undefined;
    '/corporate_machine_cleaning': { machine: Machine };
    '/corporate_tasks_listing': readonly [{ my_task?: SharedFlag }] | undefined;
    '/corporate_create_service_case': readonly [{ machine?: Machine }] | undefined;
    '/corporate_task_detail': readonly [{ uuid: string }];
    '/task_review': { uuid: string };
    '/add_machine_notes': AddMachineNotesArgs;
    '/faq': undefined;
    '/faq_detail': Faqs | undefined;
    '/notifications': undefined;
    '/connectCompany': undefined;
    '/corporate_quick_service_case': undefined;
    '/corporate_service_case_created': readonly [{ trackerId: string; uuid: string }];
    '/tasks_overview': undefined;
    '/proof_of_work': { taskDetailController: TaskDetailScreen };
    '/media_files': MediaFilesArgs;
    '/sales_dashboard': undefined;
    '/customer_listing': undefined;
    '/customer_visit': { customer: CustomerDatum };
    '/customer_form': CustomerFormArgs;
    '/customer_orders_listing': undefined;
    '/visits_calender_view_page': undefined;
    // Beside the table: the page of unknown names and the development gallery.
    '/notFound': undefined;
    '/gallery': undefined;
  }
}

/**
 * Keeps the file a module even if the imports above go. In a file without imports or exports,
 * `declare module` would declare a module instead of extending the existing one.
 */
export {};

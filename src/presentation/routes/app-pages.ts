/*
 * Maps each route name to the page that serves it, and gives some screens to code that shows them
 * without going through a route. Both ways use functions that call import(), so a page's module is
 * fetched when its function is first called; GetStarted is the exception, imported statically. The
 * connect calls run when this module is evaluated, so that has to happen before a connected screen
 * is opened. The table is then flattened into GetPages.namedRoutes, a list with the name inside
 * each row. Modules reached both ways are evaluated once, as import() returns the cached module.
 */
import type { RouteDef, RouteTable } from '../../core/navigator';
import { GetStarted } from '../modules/authentication/get-started/get-started-page';
import { HistoryTaskPages, QrScanner, ShopTabPages } from '../../common/screen-contracts';
import { ShopSearch } from '../../common/screen-contracts';
import './route-args';

// Every declared route name has its row, and no other row exists (the compiler checks both).
// Each page loads with its route; its module's binding registers the page's controllers when
// the route opens. The order is the app's route list.

// Pushed by its openers rather than opened by name; it loads with its first opening.
QrScanner.connect(() => import('../modules/wallet/scan-qr/scan-qr-page'));
// Each entry unwraps a named export, so the promise yields the component itself and not the
// module; renaming TaskDetailPage or CorporateTaskDetailPage in its module means changing it here
// too.
HistoryTaskPages.connect({
  technician: () =>
    import('../modules/technician/task-detail/task-detail-page').then((m) => m.TaskDetailPage),
  corporate: () =>
    import('../modules/corporate/corporate-task-detail/corporate-task-detail-page').then(
      (m) => m.CorporateTaskDetailPage,
    ),
});

// The shop shell's tabs: the home, the categories and the favourites.
ShopTabPages.connect({
  // The keys are tab indexes, and they skip 2: only 0, 1 and 3 are connected here. Renumbering the
  // favourites to close the gap would attach them to a different tab.
  0: () => import('../modules/shop/shop-home/shop-home-page').then((m) => m.ShopHomePage),
  1: () =>
    import('../modules/shop/product-categories/product-categories-page').then(
      (m) => m.ProductCategoriesPage,
    ),
  3: () =>
    import('../modules/shop/favorite-products/favorite-products-page').then(
      (m) => m.FavoriteProductsPage,
    ),
});

// The product search, pushed over the shop from the home's search bar.
ShopSearch.connect(
  () => import('../modules/shop/shop-home/search-delegates/custom-search-delegates'),
);

/**
 * The satisfies check holds the rows to RouteTable while keeping the literal keys in the table's
 * own type. Object.entries lists string keys like these in the order written, so moving a row
 * moves it in namedRoutes. The '/wallet' row, for instance, comes out as { name: '/wallet', load
 * }.
 */
const table = {
  // The first screen of a first run is in the entry: its paint waits for no other chunk.
  '/getStarted': { page: GetStarted },
  '/forgot_password': {
    // Rows return the whole module, unlike the connect calls above that pick a named export;
    // wallet-home-page, for one, offers its page as the default export. The path stays a plain
    // string literal so the bundler can find the module and split it into its own chunk.
    load: () => import('../modules/authentication/forgot-password/forgot-password-page'),
  },
  '/login': { load: () => import('../modules/authentication/login/login-page') },
  '/register': { load: () => import('../modules/authentication/register/register-page') },
  '/home': { load: () => import('../modules/home/home/home-page') },
  '/shop_home': { load: () => import('../modules/shop/shop-home/shop-home-page') },
  '/wallet': { load: () => import('../modules/wallet/wallet-home/wallet-home-page') },
  '/product_categories': {
    // Also served as tab 1 through ShopTabPages, so a change to this page shows in both places;
    // the same holds for '/shop_home' with tab 0 and '/favorite_products' with tab 3.
    load: () => import('../modules/shop/product-categories/product-categories-page'),
  },
  '/shop_home_bottom_nav': {
    load: () => import('../modules/shop/shop-home-bottom-nav/shop-home-bottom-nav-page'),
  },
  '/product_detail': {
    load: () => import('../modules/shop/product-details/product-detail-page'),
  },
  '/products_cart': {
    load: () => import('../modules/shop/products-cart/products-cart-page'),
  },
  '/settings': { load: () => import('../modules/account/settings/settings-page') },
  '/account': { load: () => import('../modules/account/account/account-page') },
  '/addresses_list': {
    load: () => import('../modules/shop/addresses-list/addresses-list-page'),
  },
  '/all_products': { load: () => import('../modules/shop/all-products/all-products-page') },
  '/products_checkout': {
    load: () => import('../modules/shop/products-checkout/products-checkout-page'),
  },
  '/preview': { load: () => import('../modules/shop/preview/preview-page') },
  '/favorite_products': {
    load: () => import('../modules/shop/favorite-products/favorite-products-page'),
  },
  '/top_up': { load: () => import('../modules/wallet/top-up/top-up-page') },
  '/wallet_payment_method': {
    load: () => import('../modules/wallet/payment-method-wallet/payment-method-wallet-page'),
  },
  '/search_result': { load: () => import('../modules/shop/search-result/search-result-page') },
  '/category_products': {
    // Easily mistaken for '/product_categories' above: that row loads product-categories-page,
    // this one category-products-page.
    load: () => import('../modules/shop/category-products/category-products-page'),
  },
  '/add_addresses': {
    load: () => import('../modules/account/add-addresses/add-addresses-page'),
  },
  '/bambura_checkout': {
    load: () => import('../modules/shop/bambura-checkout/bambura-checkout-page'),
  },
  '/order_successful': {
    // This row and '/qrScanSuccessful' also set keepsBack; the spread in GetPages carries the flag
    // into namedRoutes, so it needs no handling there.
    load: () => import('../modules/shop/order-successful/order-successful-page'),
    keepsBack: true,
  },
  '/order_history': {
    load: () => import('../modules/shop/order-history/order-history-page'),
  },
  '/order_detail': {
    load: () => import('../modules/shop/order-detail/order-detail-page'),
  },
  '/subscription': {
    load: () => import('../modules/shop/subscription/subscription-page'),
  },
  '/subscriptionDetail': {
    // Route names mix snake case and camel case, and navigation by name needs the exact spelling
    // used as the key.
    load: () => import('../modules/shop/subscription-detail/subscription-detail-page'),
  },
  '/all_products_subs': {
    load: () => import('../modules/shop/all-products-subs/all-products-subs-page'),
  },
  '/subscribedOrderHistory': {
    load: () => import('../modules/shop/subscribed-order-history/subscribed-order-history-page'),
  },
  '/tech_home': { load: () => import('../modules/technician/tech-home/technician-home-page') },
  '/menu_products': {
    load: () => import('../modules/technician/menu-products/menu-products-page'),
  },
  '/menu_product_details': {
    load: () => import('../modules/technician/menu-product-details/menu-product-details-page'),
  },
  '/machines_listing': {
    load: () => import('../modules/technician/machines-listing/machines-listing-page'),
  },
  '/machine_events': {
    load: () => import('../modules/technician/machine-events/machine-events-page'),
  },
  '/tasks_listing': {
    load: () => import('../modules/technician/tasks-listing/tasks-listing-page'),
  },
  '/task_detail': {
    // HistoryTaskPages.technician loads this module as well but takes the named export
    // TaskDetailPage, so the module has to keep both that export and what the route row reads.
    load: () => import('../modules/technician/task-detail/task-detail-page'),
  },
  '/machine_cleaning': {
    load: () => import('../modules/technician/machine-cleaning/machine-cleaning-page'),
  },
  '/service_history': {
    load: () => import('../modules/technician/service-history/service-history-page'),
  },
  '/corp_create_service_case': {
    // Despite the corp_ prefix this opens the technician module's page; the corporate one is under
    // '/corporate_create_service_case'.
    load: () => import('../modules/technician/create-service-case/create-service-case-page'),
  },
  '/machine_notes': {
    load: () => import('../modules/technician/machine-notes/machine-notes-page'),
  },
  '/google_map': { load: () => import('../modules/technician/google-map/google-map-page') },
  '/complete_task': {
    load: () => import('../modules/technician/complete-task/complete-task-page'),
  },
  '/corporate_home': {
    load: () => import('../modules/corporate/corporate-home/corporate-home-page'),
  },
  '/topUpPayment': {
    load: () => import('../modules/wallet/top-up-payment/top-up-payment-page'),
  },
  '/select_payment_qr': {
    load: () => import('../modules/wallet/select-payment-qr/select-payment-qr-page'),
  },
  '/qrScanSuccessful': {
    load: () => import('../modules/wallet/qr-scan-successful/qr-scan-successful-page'),
    keepsBack: true,
  },
  '/scan_qr': { load: () => import('../modules/wallet/scan-qr/scan-qr-page') },
  '/coupon_scanned': {
    load: () => import('../modules/wallet/coupon-scanned/coupon-scanned-page'),
  },
  '/corp_machines_listing': {
    load: () =>
      import('../modules/corporate/corporate-machines-listing/corporate-machines-listing-page'),
  },
  '/corporate_service_history': {
    load: () =>
      import('../modules/corporate/corporate-service-history/corporate-service-history-page'),
  },
  '/corporate_machine_cleaning': {
    load: () =>
      import('../modules/corporate/corporate-machine-cleaning/corporate-machine-cleaning-page'),
  },
  '/corporate_tasks_listing': {
    load: () => import('../modules/corporate/corporate-tasks-listing/corporate-tasks-listing-page'),
  },
  '/corporate_create_service_case': {
    load: () =>
      import('../modules/corporate/corporate-create-service-case/corporate-create-service-case-page'),
  },
  '/corporate_task_detail': {
    // Shares its module with HistoryTaskPages.corporate, which reads the CorporateTaskDetailPage
    // export.
    load: () => import('../modules/corporate/corporate-task-detail/corporate-task-detail-page'),
  },
  '/task_review': {
    load: () => import('../modules/corporate/task-review/task-review-page'),
  },
  '/add_machine_notes': {
    load: () => import('../modules/technician/add-machine-notes/add-machine-notes-page'),
  },
  '/faq': { load: () => import('../modules/account/faq/faq-page') },
  '/faq_detail': { load: () => import('../modules/account/faq/faq-detail-page') },
  '/notifications': {
    load: () => import('../modules/notifications/notifications/notifications-page'),
  },
  '/connectCompany': {
    load: () => import('../modules/account/company-link/connect-company-page'),
  },
  '/corporate_quick_service_case': {
    load: () =>
      import('../modules/corporate/corporate-quick-service-case/corporate-quick-service-case-page'),
  },
  '/corporate_service_case_created': {
    load: () =>
      import('../modules/corporate/corporate-service-case-created/corporate-service-case-created-page'),
  },
  '/tasks_overview': {
    load: () => import('../modules/technician/tasks-overview/tasks-overview-page'),
  },
  '/proof_of_work': {
    load: () => import('../modules/technician/proof-of-work/proof-of-work-page'),
  },
  '/media_files': {
    load: () => import('../modules/technician/media-files/media-files-page'),
  },
  '/sales_dashboard': {
    load: () => import('../modules/sales/sales-dashboard/sales-dashboard-page'),
  },
  '/customer_listing': {
    load: () => import('../modules/sales/customers-list/customers-list-page'),
  },
  '/customer_visit': {
    load: () => import('../modules/sales/customer-visit/customer-visit-page'),
  },
  '/customer_form': {
    load: () => import('../modules/sales/customer-form/customer-form-page'),
  },
  '/customer_orders_listing': {
    load: () => import('../modules/sales/customer-orders-listing/customer-orders-listing-page'),
  },
  '/visits_calender_view_page': {
    // The spelling "calender" is part of the route name, the folder and the module name, so a
    // change to any of them has to be matched here, and a change to the key also in its callers.
    load: () => import('../modules/sales/visits-calender/visits-calender-view-page'),
  },
  '/notFound': { load: () => import('../app/not-found') },
  // The component gallery is a development aid; release builds show the not-found page.
  '/gallery': {
    // Vite replaces import.meta.env.DEV with a constant at build time, so in a production build
    // the first branch is dead and the gallery can be dropped from the output. The row itself
    // stays in both cases, which keeps the key set the same for the type check.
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

/** The app's vector animations by their asset names. */
export const LottieAssets = {
  noItemFound: 'assets/lottie/no_item_found.json',
  emptyCart: 'assets/lottie/empty_card.json',
  emptyNotifications: 'assets/lottie/empty_notifications.json',
  somethingWentWrong: 'assets/lottie/something_went_wrong.json',
  orderSuccessful: 'assets/lottie/order_successful.json',
  syncingMachinesData: 'assets/lottie/syncing_machines_data.json',
  coffee: 'assets/lottie/coffee.json',
  updatingWallet: 'assets/images/lottie/updating_wallet.json',
} as const;

type Loader = () => Promise<{ default: unknown }>;

// Each file is its own chunk, fetched when a view first plays it.
const loaders: Record<string, Loader> = {
  [LottieAssets.noItemFound]: () => import('../../assets/animations/no-item-found.json'),
  [LottieAssets.emptyCart]: () => import('../../assets/animations/empty-cart.json'),
  [LottieAssets.emptyNotifications]: () =>
    import('../../assets/animations/empty-notifications.json'),
  [LottieAssets.somethingWentWrong]: () =>
    import('../../assets/animations/something-went-wrong.json'),
  [LottieAssets.orderSuccessful]: () => import('../../assets/animations/order-successful.json'),
  [LottieAssets.syncingMachinesData]: () =>
    import('../../assets/animations/syncing-machines-data.json'),
  [LottieAssets.coffee]: () => import('../../assets/animations/coffee.json'),
  [LottieAssets.updatingWallet]: () => import('../../assets/animations/updating-wallet.json'),
};

const cache = new Map<string, Promise<object | undefined>>();

/** The parsed animation of an asset name; undefined for a name the app does not ship. */
export function loadLottieAsset(path: string): Promise<object | undefined> {
  let pending = cache.get(path);
  if (!pending) {
    const loader = loaders[path];
    pending = loader ? loader().then((m) => m.default as object) : Promise.resolve(undefined);
    cache.set(path, pending);
  }
  return pending;
}

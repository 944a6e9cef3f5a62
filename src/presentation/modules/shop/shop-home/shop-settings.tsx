/*
 * Draws a menu of tiles from one constant table, in which each row carries a translation key, an
 * icon and the navigation its tap starts. The opener pushes the component itself, under the fixed
 * route name, rather than going through a path as the rows do. No state is held here: a tap goes
 * straight from the tile to the navigator.
 */
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { Nav, type RouteName } from '../../../../core/navigator';
import cartIcon from '../../../../assets/images/svgs/settings/cart.svg';
import favIcon from '../../../../assets/images/svgs/settings/fav.svg';
import locationIcon from '../../../../assets/images/svgs/settings/location.svg';
import orderHistoryIcon from '../../../../assets/images/svgs/settings/order-history.svg';
import subscriptionIcon from '../../../../assets/images/svgs/settings/subscription.svg';
import { SettingTile } from '../../../widgets/account/setting-tile';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import scaffold from '../../../widgets/frames/scaffold.module.css';
import styles from './shop-home.module.css';

/** The name the menu's route has: the cart and the favourites test where they came from. */
export const SHOP_SETTINGS_ROUTE = '/ShopSettings';

/** shop_settings.KDivider: the thin grey line between the menu's rows. */
export function KDivider() {
  return <hr className={styles.kDivider} />;
}

/**
 * The rows appear in this order, with a divider before each but the first. Titles stay keys until
 * render, so the table, built once when the module loads, holds no text of one language. The title
 * is also the React key, so two rows must not share one.
 */
const ROWS: readonly { title: TrKey; icon: string; open: () => void }[] = [
  {
    title: 'order_history',
    icon: orderHistoryIcon,
    open: () => void Nav.toNamed('/order_history'),
  },
  { title: 'subscription', icon: subscriptionIcon, open: () => void Nav.toNamed('/subscription') },
  {
    title: 'favorite',
    icon: favIcon,
    // Alone among the rows this one hands its route an argument; a tap on the others sends the
    // path only.
    open: () => void Nav.toNamed('/favorite_products', { isFromSettings: true }),
  },
  { title: 'cart', icon: cartIcon, open: () => void Nav.toNamed('/products_cart') },
  {
    title: 'manage_addresses',
    icon: locationIcon,
    // `satisfies` has the compiler check the path against the known route names without changing
    // the literal's type.
    open: () => void Nav.toNamed('/addresses_list' satisfies RouteName),
  },
];

/** The shop menu: the customer's orders, subscriptions, favourites, cart and addresses. */
export function ShopSettings() {
  return (
    <main className={scaffold.page} data-testid="shop-settings-page">
      <div className={styles.settings}>
        <CustomAppBar title={tr('settings')} onBack={() => Nav.back()} />
        <ReusableRoundedContainer className={styles.settingsCard}>
          {ROWS.map((row, i) => (
            <div key={row.title}>
              {i > 0 && <KDivider />}
              <SettingTile title={tr(row.title)} iconPath={row.icon} onTap={row.open} />
            </div>
          ))}
        </ReusableRoundedContainer>
      </div>
    </main>
  );
}
ShopSettings.displayName = 'ShopSettings';

/** Pushes the menu as a page object; resolves when it closes. */
export function openShopSettings(): Promise<unknown> {
  return Nav.push(ShopSettings, { name: SHOP_SETTINGS_ROUTE });
}

import shopIcon from '../../../../assets/images/svgs/home-screen/shop.svg';
import technicianIcon from '../../../../assets/images/svgs/home-screen/technician.svg';
import veltoIcon from '../../../../assets/images/svgs/home-screen/velto.svg';
import walletIcon from '../../../../assets/images/svgs/home-screen/wallet.svg';
import type { TrKey } from '../../../../common/language/localization-service';
import type { RouteWithoutArgs } from '../../../../core/navigator';
import type { UserModel } from '../../../../data/models/authentication/user-model';

/** One area the home grid offers: its title key, icon and route. */
export interface HomeTile {
  titleKey: TrKey;
  svgPath: string;
  route: RouteWithoutArgs;
}

/** The areas the user's roles open, in grid order; a role counts only when it is true. */
export function homeTiles(user: UserModel | undefined): HomeTile[] {
  const roles = user?.roles;
  const has = (role: keyof NonNullable<typeof roles>) => roles?.[role] === true;
  const tiles: HomeTile[] = [];
  if (has('corporateUser') || has('endUser'))
    tiles.push({ titleKey: 'shop', svgPath: shopIcon, route: '/shop_home_bottom_nav' });
  tiles.push({ titleKey: 'wallet', svgPath: walletIcon, route: '/wallet' });
  if (has('technician') || has('technicianSupervisor'))
    tiles.push({ titleKey: 'technician', svgPath: technicianIcon, route: '/tech_home' });
  if (has('corporateUser'))
    tiles.push({ titleKey: 'velto', svgPath: veltoIcon, route: '/corporate_home' });
  // The sales area shares the corporate tile's icon.
  if (has('salesPerson'))
    tiles.push({ titleKey: 'sales', svgPath: veltoIcon, route: '/sales_dashboard' });
  return tiles;
}

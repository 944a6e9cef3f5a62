// The shell's categories and favourites tabs until their screens are built: a titled page that
// lowers the shell's overlay, as a loaded tab does.
import { useEffect } from 'react';
import type { TrKey } from '../../../../common/language/localization-service';
import { Get } from '../../../../core/registry';
import { StandInPage } from '../../../widgets/frames/stand-in-page';
import { ShopHomeBottomNavController } from './shop-home-bottom-nav-controller';

function tabStandIn(title: TrKey) {
  return function ShopTabStandIn() {
    useEffect(() => {
      if (Get.isRegistered(ShopHomeBottomNavController))
        Get.find(ShopHomeBottomNavController).setCommonLoader(false);
    }, []);
    return <StandInPage title={title} facts={[]} />;
  };
}

export const CategoriesTabStandIn = tabStandIn('categories');
export const FavoritesTabStandIn = tabStandIn('favorites');

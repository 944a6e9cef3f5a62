import { Get } from '../../../core/registry';
import { ShopHomeController } from '../../modules/shop/shop-home/shop-home-controller';

/**
 * The registered shop home controller; one is made and registered when there is none. Asked on
 * a tap, never while a view renders.
 */
export function shopHomeController(): ShopHomeController {
  return Get.isRegistered(ShopHomeController)
    ? Get.find(ShopHomeController)
    : Get.put(ShopHomeController, new ShopHomeController());
}

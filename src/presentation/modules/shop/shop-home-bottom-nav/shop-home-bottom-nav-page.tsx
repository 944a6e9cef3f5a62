/*
 * Defines the shop shell's route by joining its controller, phone view and frame into one page.
 * The binding supplies the controller that the view reads for the tab shown, and the frame adds a
 * task button for corporate users. The busy state follows the controller's `commonLoader`, which
 * starts true, so the tab page has to lower it once it has loaded.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '../../../../core/registry';
import { useController } from '../../../../core/use-controller';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { definePage } from '../../../routes/define-page';
import { AddTaskButton } from '../../../widgets/buttons/add-task-button';
import { ShopHomeBottomNavController } from './shop-home-bottom-nav-controller';
import { ShopHomeBottomNavMobile } from './shop-home-bottom-nav-mobile';

/** The button stands above the bar: lifted by this share of the screen height. */
const ADD_TASK_LIFT = 0.08;

const ShopShellFrame = observer(function ShopShellFrame({
  children,
}: {
  controller: ShopHomeBottomNavController;
  children: ReactNode;
}) {
  // Missing roles, or a flag that is not exactly true, leave the button out.
  return (
    <>
      {children}
      {UserModel.instance.roles?.corporateUser === true && <AddTaskButton lift={ADD_TASK_LIFT} />}
    </>
  );
});

/** "/shop_home_bottom_nav": the shop's shell, its tab pages above the bottom bar. */
export const ShopHomeBottomNavPage = definePage({
  name: 'ShopHomeBottomNavPage',
  route: '/shop_home_bottom_nav',
  binding: () => Get.lazyPut(ShopHomeBottomNavController, () => new ShopHomeBottomNavController()),
  useController: () => useController(ShopHomeBottomNavController),
  mobile: ShopHomeBottomNavMobile,
  busy: (c) => c.commonLoader,
  frame: ShopShellFrame,
  testId: 'shop-home-bottom-nav-page',
});

export default ShopHomeBottomNavPage;

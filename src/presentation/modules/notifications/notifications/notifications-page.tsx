import { Get } from '../../../../core/registry';
import { useOwnedController } from '../../../../core/use-controller';
import { definePage } from '../../../routes/define-page';
import { NotificationController } from './notification-controller';
import { NotificationMobile } from './notification-mobile';

// The route's binding registers the controller; shown outside its route, the page makes one.
function useNotificationController() {
  return useOwnedController(NotificationController, () => new NotificationController());
}

/** "/notifications": the user's notifications. */
export default definePage({
  route: '/notifications',
  binding: () => Get.lazyPut(NotificationController, () => new NotificationController()),
  useController: useNotificationController,
  mobile: NotificationMobile,
  testId: 'notifications-page',
  padding: true,
});

/*
 * Binds the "/notifications" route to its controller and its mobile view through `definePage`, and
 * exports the result both by name and as the default.
 */
import { definePage } from '../../../routes/define-page';
import { NotificationController } from './notification-controller';
import { NotificationMobile } from './notification-mobile';

/** "/notifications": the user's notifications. */
export const NotificationPage = definePage({
  name: 'NotificationPage',
  route: '/notifications',
  controller: NotificationController,
  create: () => new NotificationController(),
  mobile: NotificationMobile,
  testId: 'notifications-page',
  padding: true,
});

export default NotificationPage;

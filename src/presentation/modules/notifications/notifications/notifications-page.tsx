import { observer } from 'mobx-react-lite';
import { Get } from '../../../../core/registry';
import { Responsive } from '../../../../core/responsive';
import { useOwnedController } from '../../../../core/use-controller';
import { NotificationController } from './notification-controller';
import { NotificationMobile } from './notification-mobile';
import styles from './notifications-page.module.css';

/** Registers the screen's controller when "/notifications" opens. */
export const binding = () =>
  Get.lazyPut(NotificationController, () => new NotificationController());

export function NotificationTablet() {
  return <div className={styles.placeholder} />;
}

export function NotificationDesktop() {
  return <div className={styles.placeholder} />;
}

/** "/notifications": the user's notifications. */
const NotificationPage = observer(function NotificationPage() {
  // The route's binding registers the controller; shown outside its route, the page makes one.
  const controller = useOwnedController(NotificationController, () => new NotificationController());
  return (
    <main className={styles.page} data-testid="notifications-page">
      <Responsive
        padding
        mobile={<NotificationMobile controller={controller} />}
        tablet={<NotificationTablet />}
        desktop={<NotificationDesktop />}
      />
    </main>
  );
});
export default NotificationPage;

import { Get } from '../../../../core/registry';
import { Responsive } from '../../../../core/responsive';
import { useOwnedController } from '../../../../core/use-controller';
import { GetStartedController } from './get-started-controller';
import { GetStartedMob } from './get-started-mob';
import styles from './get-started-page.module.css';

export const binding = () => Get.lazyPut(GetStartedController, () => new GetStartedController());

/** The welcome screen: the first screen when nobody is signed in. */
export default function GetStarted() {
  // Shown outside its route the page makes its own controller.
  const controller = useOwnedController(GetStartedController, () => new GetStartedController());
  return (
    <main className={styles.page} data-testid="get-started">
      <Responsive
        mobile={<GetStartedMob controller={controller} />}
        tablet={<div className={styles.placeholder} />}
        desktop={<div className={styles.placeholder} />}
      />
    </main>
  );
}

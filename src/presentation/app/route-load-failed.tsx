import { observer } from 'mobx-react-lite';
import { tr } from '../../common/language/localization-service';
import { Nav } from '../../core/navigator';
import { SomethingWrong } from '../animations/something-wrong';
import { CustomAppBar } from '../widgets/frames/custom-app-bar';
import styles from './route-load-failed.module.css';

/**
 * In place of a screen whose code did not arrive (the web app opened without a connection):
 * the way back, the reason and "try_again", which loads the code again.
 */
export const RouteLoadFailed = observer(function RouteLoadFailed({ retry }: { retry: () => void }) {
  return (
    <div className={styles.page} data-testid="route-load-failed">
      {Nav.canPop() && <CustomAppBar />}
      <div className={styles.body}>
        <SomethingWrong message={tr('no_internet')} onRetry={retry} />
      </div>
    </div>
  );
});

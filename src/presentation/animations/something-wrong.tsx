import { observer } from 'mobx-react-lite';
import { AppController } from '../../common/app-controller';
import { Get } from '../../core/registry';
import { tr } from '../../common/language/localization-service';
import { LightThemeText } from '../theme/light-theme-text';
import { LottieAnimation } from './lottie-animation';
import { LottieAssets } from './lottie-assets';
import styles from './status-views.module.css';

/** The last failure message the transports recorded, else the generic one. */
const FailureText = observer(function FailureText() {
  const message = Get.isRegistered(AppController) ? Get.find(AppController).errorMessage : null;
  return (
    <span className={styles.failure} style={LightThemeText.bodyMedium}>
      {message ? message : tr('something_went_wrong')}
    </span>
  );
});

/** The error state of a list screen. */
export function SomethingWrong() {
  return (
    <div className={styles.column} data-testid="something-wrong">
      <div className={styles.overflowBox}>
        <LottieAnimation
          path={LottieAssets.somethingWentWrong}
          repeat
          className={styles.overflowAnimation}
        />
      </div>
      <FailureText />
    </div>
  );
}

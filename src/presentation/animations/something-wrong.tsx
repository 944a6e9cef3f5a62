import { observer } from 'mobx-react-lite';
import { AppController } from '../../common/app-controller';
import { Get } from '../../core/registry';
import { tr } from '../../common/language/localization-service';
import { LightThemeText } from '../theme/light-theme-text';
import { ReUseableAppBtn } from '../widgets/buttons/re-useable-app-btn';
import { LottieAnimation } from './lottie-animation';
import { LottieAssets } from './lottie-assets';
import styles from './status-views.module.css';

/** The last failure message the transports recorded, else the generic one. */
const FailureText = observer(function FailureText({ message }: { message?: string }) {
  const recorded = Get.isRegistered(AppController) ? Get.find(AppController).errorMessage : null;
  const text = message || recorded;
  return (
    <span className={styles.failure} style={LightThemeText.bodyMedium}>
      {text ? text : tr('something_went_wrong')}
    </span>
  );
});

export interface SomethingWrongProps {
  /** Runs the failed load again; without it the view offers no button. */
  onRetry?: () => void;
  /** Shown in place of the recorded failure (a failure no transport saw). */
  message?: string;
}

/** The error state of a list or detail screen, with "try_again" where the load can run again. */
export function SomethingWrong({ onRetry, message }: SomethingWrongProps = {}) {
  return (
    <div className={styles.column} data-testid="something-wrong">
      <div className={styles.overflowBox}>
        <LottieAnimation
          path={LottieAssets.somethingWentWrong}
          repeat
          className={styles.overflowAnimation}
        />
      </div>
      <FailureText message={message} />
      {onRetry && (
        <div className={styles.retry}>
          <ReUseableAppBtn title={tr('try_again')} onTap={onRetry} />
        </div>
      )}
    </div>
  );
}

import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ReUseableAppBtn } from '../widgets/buttons/re-useable-app-btn';
import styles from './status-views.module.css';

export interface AnimatedLoadingButtonProps {
  /** A box, or any view that reads the flag when asked (`{ get: () => c.isLoading }`). */
  isLoading: Pick<IObservableValue<boolean>, 'get'>;
  onTap: () => void;
  title: string;
}

/** The main button bound to a busy flag: it follows the flag without its caller re-rendering. */
export const AnimatedLoadingButton = observer(function AnimatedLoadingButton({
  isLoading,
  onTap,
  title,
}: AnimatedLoadingButtonProps) {
  return (
    <div className={styles.animatedBox}>
      <ReUseableAppBtn title={title} onTap={onTap} isLoading={isLoading.get()} />
    </div>
  );
});

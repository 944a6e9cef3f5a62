import { useEffect } from 'react';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { useController } from '../../../../core/use-controller';
import { ProductsCheckoutController } from './products-checkout-controller';
import styles from './products-checkout.module.css';

/** A step whose screen is not built yet: it starts at once, so the page change ends. */
export function StepStandIn({ title, testId }: { title: TrKey; testId: string }) {
  const checkout = useController(ProductsCheckoutController);
  useEffect(() => {
    const owner = {};
    checkout.handOverBusy(owner, () => false);
    return () => checkout.takeBackBusy(owner);
  }, [checkout]);
  return (
    <div className={styles.standIn} data-testid={testId}>
      <h2 className={styles.sideTitle}>{tr(title)}</h2>
    </div>
  );
}

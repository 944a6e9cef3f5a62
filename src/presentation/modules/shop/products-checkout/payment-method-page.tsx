/*
 * Lists the payment methods as tiles and marks the chosen one by swapping its colours. The view
 * keeps no state: a tap passes the tile's index to the controller, whose new selectedMethods array
 * makes the observer draw again.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Responsive } from '../../../../core/responsive';
import { useOwnedController } from '../../../../core/use-controller';
import { SomethingWrong } from '../../../animations/something-wrong';
import { AppColors } from '../../../theme/app-colors';
import { AppListTile } from '../../../widgets/tiles/app-list-tile';
import { PaymentMethodController } from './payment-method-controller';
import styles from './products-checkout.module.css';

/** The payment step as the phone shows it: the methods, the chosen one white. */
export const PaymentMethodMobile = observer(function PaymentMethodMobile({
  controller,
}: {
  controller: PaymentMethodController;
}) {
  // Must come before the error test: the controller keeps its previous answer until the next one
  // arrives, so hasError can still be true during a reload.
  if (controller.isLoading) return null;
  if (controller.hasError) return <SomethingWrong />;
  return (
    <div className={styles.stepColumn} data-testid="payment-method-step">
      <h2 className={styles.sideTitle}>{tr('payment_method')}</h2>
      <p className={styles.stepNote}>{tr('choose_payment_method')}</p>
      {controller.methods.map((method, i) => {
        // Comparing with true turns a missing flag into "not chosen" instead of undefined.
        const chosen = controller.selectedMethods[i] === true;
        // The index keeps keys distinct when ids repeat or are missing: two methods without an id
        // become 'method-0' and 'method-1'.
        return (
          <div
            key={`${method.id ?? 'method'}-${i}`}
            data-chosen={chosen}
            data-testid="payment-method"
          >
            <AppListTile
              title={method.pmName ?? ''}
              detail={method.pmSubTitle ?? ''}
              imagePath={method.image?.filePath ?? ''}
              titleColor={chosen ? AppColors.kPrimaryColor : AppColors.kSecondaryColor}
              arrowColor={chosen ? AppColors.kPrimaryColor : AppColors.kSecondaryColor}
              backgroundColor={chosen ? AppColors.kSecondaryColor : AppColors.kGreyColor}
              onTap={() => controller.onTapPaymentMethod(i)}
            />
          </div>
        );
      })}
    </div>
  );
});

/** The checkout's third page: its controller lives while the page is shown. */
export const PaymentMethodPage = observer(function PaymentMethodPage() {
  // Owned here rather than in the mobile view, so the view can be drawn with any controller it is
  // given.
  const controller = useOwnedController(
    PaymentMethodController,
    () => new PaymentMethodController(),
  );
  return (
    <Responsive
      mobile={<PaymentMethodMobile controller={controller} />}
      tablet={<div />}
      desktop={<div />}
    />
  );
});

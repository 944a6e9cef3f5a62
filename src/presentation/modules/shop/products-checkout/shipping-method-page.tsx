/*
 * Draws the checkout's shipping step from an observed controller: nothing while it loads, an error
 * view on failure, otherwise one tile per method. The page component supplies that controller,
 * built with the function that opens the service point sheet, and passes it to the mobile view;
 * the tablet and desktop slots hold an empty div. A tap goes back to the controller as the row's
 * index.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Responsive } from '../../../../core/responsive';
import { useOwnedController } from '../../../../core/use-controller';
import { SomethingWrong } from '../../../animations/something-wrong';
import { AppColors } from '../../../theme/app-colors';
import { AppListTile } from '../../../widgets/tiles/app-list-tile';
import { showServicePointSheet } from './service-point-sheet';
import { ShippingMethodController } from './shipping-method-controller';
import styles from './products-checkout.module.css';

/** The shipping step as the phone shows it: the methods, the chosen one white. */
export const ShippingMethodMobile = observer(function ShippingMethodMobile({
  controller,
}: {
  controller: ShippingMethodController;
}) {
  // Loading is tested before the error, so an error shows only once loading has ended.
  if (controller.isLoading) return null;
  if (controller.hasError) return <SomethingWrong />;
  // Without a checkout controller the point is undefined, and the chosen row hands that on to
  // getServicePointName.
  const point = controller.productsCheckoutController?.cartObject.servicePoint;
  return (
    <div className={styles.stepColumn} data-testid="shipping-method-step">
      <h2 className={styles.sideTitle}>{tr('shipping_method')}</h2>
      <p className={styles.stepNote}>{tr('choose_shipping_method')}</p>
      {controller.methods.map((method, i) => {
        // Selection is matched to methods by index, so both arrays must keep the same order. A
        // missing entry counts as not chosen: with three methods and [false, true], row 1 is
        // chosen and row 2 is not.
        const chosen = controller.selectedMethods[i] === true;
        return (
          <div
            key={`${method.id ?? 'method'}-${i}`}
            data-chosen={chosen}
            data-testid="shipping-method"
          >
            <AppListTile
              title={method.name ?? ''}
              subtitle={chosen ? controller.getServicePointName(point) : undefined}
              detail={method.price ?? ''}
              imagePath={method.filePath ?? ''}
              titleColor={chosen ? AppColors.kPrimaryColor : AppColors.kSecondaryColor}
              arrowColor={chosen ? AppColors.kPrimaryColor : AppColors.kSecondaryColor}
              backgroundColor={chosen ? AppColors.kSecondaryColor : AppColors.kGreyColor}
              onTap={() => void controller.onTapShippingMethod(i)}
            />
          </div>
        );
      })}
    </div>
  );
});

/** The checkout's second page: its controller lives while the page is shown. */
export const ShippingMethodPage = observer(function ShippingMethodPage() {
  const controller = useOwnedController(
    ShippingMethodController,
    () => new ShippingMethodController(showServicePointSheet),
  );
  return (
    <Responsive
      mobile={<ShippingMethodMobile controller={controller} />}
      tablet={<div />}
      desktop={<div />}
    />
  );
});

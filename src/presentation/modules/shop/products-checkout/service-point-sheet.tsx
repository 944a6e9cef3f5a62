/*
 * Lets the customer search service points by postal code and choose one in a bottom sheet. The
 * postal code, the points and the loading flag live in the shipping method controller, so the
 * sheet only draws them and passes submits and taps back. Submitting the field asks the controller
 * for points, whose arrival redraws the list; a tap closes the sheet and hands over the point.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { h, sp } from '../../../../core/scaler';
import searchIcon from '../../../../assets/images/svgs/shop/search.svg';
import { NoItemsFound } from '../../../animations/no-items-found';
import { AppColors } from '../../../theme/app-colors';
import { AppIcons } from '../../../widgets/base/app-icons';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReusableBottomSheet } from '../../../widgets/dialogs/reusable-bottom-sheet';
import { PagedListView } from '../../../widgets/lists/paged-list-view';
import { AppLoadingIndicator } from '../../../widgets/status/app-loading-indicator';
import type { ShippingMethodController } from './shipping-method-controller';
import styles from './products-checkout.module.css';

/** Only digits reach the postal code. */
export const digitsOnly = (text: string) => text.replace(/\D+/g, '');

const ServicePointSheet = observer(function ServicePointSheet({
  controller,
  close,
}: {
  controller: ShippingMethodController;
  close: () => void;
}) {
  const zip = controller.zipCodeController;
  const points = controller.servicePoints;
  let body;
  // Loading is tested first, so an empty list during a search shows the spinner and not "no
  // items". Before the first search an empty list does show "no items".
  if (controller.isServicePointsLoading)
    body = (
      <div className={styles.sheetCentre}>
        <AppLoadingIndicator color={AppColors.kPrimaryColor} width={h(32)} height={h(32)} />
      </div>
    );
  else if (points.length === 0) body = <NoItemsFound />;
  else
    body = (
      <PagedListView
        items={points}
        rowKey={(p, i) => `${p.id ?? 'point'}-${i}`}
        estimatedRow={80}
        className={styles.pointList}
        testId="service-point-list"
        renderRow={(point, i) => (
          <>
            {i > 0 && <hr className={styles.thinDivider} />}
            <KGestureDetector
              onTap={() => {
                // The sheet closes before the choice is processed, so it does not wait for
                // pickServicePoint, which runs on in the controller.
                close();
                void controller.pickServicePoint(point);
              }}
              className={styles.pointRow}
              testId="service-point-row"
            >
              <span className={styles.pointText}>
                {controller.getServicePointName(JSON.stringify(point)) ?? ''}
              </span>
            </KGestureDetector>
          </>
        )}
      />
    );
  // Typing only edits the postal code, reduced to digits: "DK-2100" is kept as "2100". The search
  // itself starts on submit, by the keyboard's search key.
  return (
    <div className={styles.pointSheet} data-testid="service-point-sheet">
      <h2 className={styles.pickerTitle}>{tr('service_point')}</h2>
      <form
        className={styles.zipField}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // checkout's state in memory.
          e.preventDefault();
          // An empty postal code sends no request and leaves the current points in place.
          if (zip.text !== '') void controller.getServicePoints();
        }}
      >
        <SvgPicture
          src={searchIcon}
          color={AppColors.kPrimaryColor}
          width={sp(20)}
          height={sp(20)}
        />
        <input
          className={styles.zipInput}
          type="text"
          inputMode="numeric"
          enterKeyHint="search"
          placeholder={tr('zip_code')}
          aria-label={tr('zip_code')}
          value={zip.text}
          onChange={(e) => zip.setText(digitsOnly(e.target.value))}
        />
        {zip.text !== '' && (
          <KGestureDetector onTap={() => zip.clear()} label={tr('clear')} borderRadius="50%">
            <SvgPicture
              src={AppIcons.cancel}
              color={AppColors.kPrimaryColor}
              width={sp(20)}
              height={sp(20)}
            />
          </KGestureDetector>
        )}
      </form>
      {body}
    </div>
  );
});

/** The service-point sheet, half the screen high; the postal code and points stay between openings. */
export function showServicePointSheet(controller: ShippingMethodController): Promise<unknown> {
  // The sheet closes without passing a value, so callers should not expect the chosen point from
  // the promise; it reaches the checkout through the controller.
  return ReusableBottomSheet.bottomSheetWithDesign(
    (close) => <ServicePointSheet controller={controller} close={() => close()} />,
    { label: tr('service_point'), height: h(463), isScrollControlled: true },
  );
}

/*
 * Renders the payment screen from the controller's observable state and sends a chosen row back to
 * it by index. As an observer it draws again when the request finishes or when the wallet's funds
 * change whether its row is enabled.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { h } from '../../../../core/scaler';
import { SomethingWrong } from '../../../animations/something-wrong';
import { AppColors } from '../../../theme/app-colors';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import locationIcon from '../../../../assets/images/svgs/settings/location.svg';
import { OptionsTile } from './options-tile';
import type { SelectPaymentQrController } from './select-payment-qr-controller';
import styles from './select-payment-qr.module.css';

/** Paying at a machine on a phone: where, then the three ways to pay. */
export const SelectPaymentQrMobile = observer(function SelectPaymentQrMobile({
  controller,
}: {
  controller: SelectPaymentQrController;
}) {
  // Stays null while the payment request loads, leaving just the app bar and the headline.
  let body = null;
  // Failure is checked first. The message is set only for a link without a payment path; after a
  // failed request it is undefined.
  if (controller.isFailed) {
    body = <SomethingWrong message={controller.failureMessage} />;
  } else if (!controller.isLoading && controller.deepLinkModel) {
    // Index 0 is the wallet, in the order onInit builds the options. The controller's `choose`
    // relies on the same position, so reordering them means changing both.
    body = (
      <>
        <p className={styles.label}>{tr('which_machine_paying')}</p>
        <div className={styles.location}>
          <SvgPicture
            src={locationIcon}
            color={AppColors.kSecondaryColor}
            width={h(24)}
            height={h(24)}
          />
          <span className={styles.locationName} data-testid="payment-location">
            {controller.deepLinkModel.data?.locationName ?? ''}
          </span>
        </div>
        <p className={styles.label}>{tr('choose_payment_method_qr')}</p>
        <ul className={styles.options}>
          {controller.paymentOptions.map((option, index) => (
            <li key={option.paymentType}>
              <OptionsTile
                option={option}
                disabled={index === 0 && controller.isWalletDisabled}
                onSelect={() => controller.choose(index)}
              />
            </li>
          ))}
        </ul>
      </>
    );
  }
  return (
    <div className={styles.mobile}>
      <CustomAppBar />
      <h2 className={styles.headline}>{tr('how_you_like_to_pay')}</h2>
      {body}
    </div>
  );
});

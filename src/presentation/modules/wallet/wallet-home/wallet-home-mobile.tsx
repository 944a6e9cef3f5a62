/*
 * Draws the phone layout of the wallet around a controller it receives as a prop and neither makes
 * nor disposes. The balance comes from the controller's availableFunds, and a tap on the refresh
 * control calls walletFunds on the same object, so a new amount reaches the card through MobX and
 * not through a return value. The other two taps only navigate, to the scanner and to the top-up
 * screen. Nothing here draws the loading state: the page declaration's busy overlay covers that.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { h, sp } from '../../../../core/scaler';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import scansIcon from '../../../../assets/images/svgs/wallet/scans.svg';
import cupIcon from '../../../../assets/images/svgs/wallet/cup.svg';
import homeIcon from '../../../../assets/images/svgs/wallet/home-outlined.svg';
import refreshIcon from '../../../../assets/images/svgs/wallet/refresh.svg';
import tamselLogo from '../../../../assets/images/logo/tamsel.png';
import type { WalletHomeController } from './wallet-home-controller';
import styles from './wallet-home.module.css';

/** The wallet on a phone: the header, the title and the balance card. */
export const WalletHomeMobile = observer(function WalletHomeMobile({
  controller,
}: {
  /**
   * Comes from definePage, which hands the same instance to this view, the frame and the busy
   * check, so a refresh started here also drives the overlay.
   */
  controller: WalletHomeController;
}) {
  // availableFunds has to be read during this render, since observer tracks only what is read
  // then. The unit's leading space sits inside its own span, so a balance of "40.50" gives the
  // text content "40.50 kr" that the tests match.
  return (
    <div className={styles.mobile}>
      <CustomAppBar
        iconLabel={tr('go_to_home')}
        icon={
          <SvgPicture src={homeIcon} color={AppColors.kPrimaryColor} width={h(30)} height={h(30)} />
        }
        trailing={
          <SquareButtonV1
            svgPath={scansIcon}
            isPadded
            hasMargin={false}
            label={tr('scan')}
            onTap={() => void Nav.toNamed('/scan_qr')}
          />
        }
      />
      <h2 className={styles.title}>{`${tr('corvalen')} ${tr('coffee_card')}`}</h2>
      <section className={styles.card} aria-label={tr('remaining_amount')}>
        <img className={styles.logo} src={tamselLogo} alt="" />
        <span className={styles.caption}>{tr('remaining_amount')}</span>
        <span className={styles.balance} data-testid="wallet-balance">
          {controller.availableFunds}
          <span className={styles.unit}> kr</span>
        </span>
        <div className={styles.actions}>
          <KGestureDetector
            className={styles.topUp}
            borderRadius={h(20)}
            onTap={() => void Nav.toNamed('/top_up')}
          >
            <span className={styles.topUpFace}>
              <SvgPicture
                src={cupIcon}
                color={AppColors.kPrimaryColor}
                width={sp(20)}
                height={sp(20)}
              />
              <span className={styles.topUpLabel}>{tr('tank_op')}</span>
            </span>
          </KGestureDetector>
          <KGestureDetector
            label={tr('update')}
            borderRadius="50%"
            className={styles.refresh}
            onTap={() => void controller.walletFunds()}
          >
            <SvgPicture
              src={refreshIcon}
              color={AppColors.kSecondaryColor}
              width={sp(25)}
              height={sp(25)}
            />
          </KGestureDetector>
        </div>
      </section>
    </div>
  );
});
